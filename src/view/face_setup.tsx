import { type ReactNode, useContext, useEffect } from 'react';
import { useHeldWhileLeaving } from '../platform/animation/index.ts';
import { lazyScreen } from '../platform/lazy_screen/index.ts';
import { setUpWindow } from '../platform/system_ui/index.ts';
import { NightContext } from './face_care/night_context.ts';
import { type FaceKey, faceTable } from './home/faces.tsx';
import { bannerWanted, useBannerRule } from './use_banner_rule.ts';

// The banner and the ad layer under it are a chunk of their own, fetched once the face is up.
const BannerCSJ2 = lazyScreen(() => import('../ad/csj/banner2.tsx').then((m) => m.BannerCSJ2));

/**
 * What every face with a banner does when it is created, in one order: it sets up the window for
 * its form (the face table's `orientations`), then starts the even-minute banner rule, and gets
 * back the banner to place last in its tree. The window goes first because its orientations decide the size the face lays out at; the
 * rule acts only from the next store notification on; the banner comes last so it lies above the
 * face's own layers.
 */
export function useFaceSetup(face: FaceKey): ReactNode {
  const form = faceTable[face].orientations;
  useEffect(() => {
    if (form) void setUpWindow(form);
  }, [form]);
  // Fetched before its first even minute, so the banner starts its ad the moment it is due.
  useEffect(() => void BannerCSJ2.preload(), []);
  const { showBanner, hideBanner } = useBannerRule();
  const night = useContext(NightContext);
  // A face on its way out after a switch keeps its banner place as it was: the switch's own
  // notification must not bring it a banner (and a banner load) while it fades.
  const placed = bannerWanted(useHeldWhileLeaving(showBanner), night);
  return placed ? <BannerCSJ2 hideBanner={hideBanner} /> : null;
}

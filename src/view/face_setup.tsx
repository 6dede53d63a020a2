import { type ReactNode, useEffect } from 'react';
import { BannerCSJ2 } from '../ad/csj/banner2.tsx';
import { useHeldWhileLeaving } from '../platform/animation/index.ts';
import { testWindowFunctions, type WindowForm } from '../platform/system_ui/index.ts';
import { useBannerRule } from './use_banner_rule.ts';

/**
 * What every face with a banner does when it is created, in one order: it sets up the window for
 * its form, then starts the even-minute banner rule, and gets back the banner to place last in its
 * tree. The window goes first because its orientations decide the size the face lays out at; the
 * rule acts only from the next store notification on; the banner comes last so it lies above the
 * face's own layers.
 */
export function useFaceSetup(form: WindowForm): ReactNode {
  useEffect(() => {
    void testWindowFunctions(form);
  }, [form]);
  const { showBanner, hideBanner } = useBannerRule();
  // A face on its way out after a switch keeps its banner place as it was: the switch's own
  // notification must not bring it a banner (and a banner load) while it fades.
  return useHeldWhileLeaving(showBanner) ? <BannerCSJ2 hideBanner={hideBanner} /> : null;
}

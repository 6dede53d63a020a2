// The OpenRTB 2.6 bid request of one ad: the app, the device and one impression shaped by the
// kind of ad. Nothing in it names the user: no user object, no advertising id, no stored id.

import type { AudioVideoCreativeSubtype } from 'iab-adcom';
import type { BidRequest, Video } from 'iab-openrtb/v26';
import type { AdKind } from '../../ad_kinds.ts';
import { nativeRequest } from './native_ad.ts';

/** Which app asks: the network's app id, and the app's own name and id (its manifest's). */
export interface AppFacts {
  appId: string;
  name: string;
  bundle: string;
}

/** What the device says of itself, as every page can read it. */
export interface DeviceFacts {
  ua: string;
  width: number;
  height: number;
  pixelRatio: number;
  language: string;
}

export interface ImpressionAsk {
  kind: AdKind;
  slotId: string;
  /** The place's size in logical pixels; full-screen ads are given the screen's. */
  width: number;
  height?: number;
}

/** VAST 2, 3 and 4, inline and wrapper (AdCOM creative subtypes). */
export const videoProtocols: AudioVideoCreativeSubtype[] = [2, 3, 5, 6, 7, 8];
export const videoMimes = ['video/mp4', 'video/webm'];
export const impressionId = '1';

/**
 * One request, one impression: `tagid` is the slot, which also names a Prebid Server's stored
 * request (so its operator chooses the bidders); `tmax` is what is left of our own timer.
 */
export function bidRequestFor(
  requestId: string,
  ask: ImpressionAsk,
  app: AppFacts,
  device: DeviceFacts,
  tmaxMs: number,
  secure: boolean,
): BidRequest {
  return {
    id: requestId,
    imp: [
      {
        id: impressionId,
        tagid: ask.slotId,
        secure: secure ? 1 : 0,
        ...placementOf(ask, device),
        ext: { prebid: { storedrequest: { id: ask.slotId } } },
      },
    ],
    app: { id: app.appId, name: app.name, bundle: app.bundle },
    device: {
      ua: device.ua,
      w: Math.round(device.width),
      h: Math.round(device.height),
      pxratio: device.pixelRatio,
      language: device.language.split('-')[0]?.toLowerCase() ?? '',
      js: 1,
    },
    tmax: Math.max(1, Math.round(tmaxMs)),
    at: 1,
  };
}

function placementOf(ask: ImpressionAsk, device: DeviceFacts): Partial<BidRequest['imp'][number]> {
  const full = { w: Math.round(device.width), h: Math.round(device.height) };
  // plcmt 3: an interstitial video in OpenRTB 2.6's list of video placements.
  const video: Video = { mimes: videoMimes, protocols: videoProtocols, ...full, plcmt: 3, linearity: 1 };
  switch (ask.kind) {
    case 'splash':
      return { instl: 1, banner: { w: Math.round(ask.width), h: Math.round(ask.height ?? full.h) } };
    case 'banner':
      return { banner: { w: 320, h: 50, format: [{ w: 320, h: 50 }] } };
    case 'feed':
      return { native: { request: JSON.stringify(nativeRequest(ask.width)), ver: '1.2' } };
    case 'interstitial':
      return { instl: 1, banner: full, video };
    case 'reward':
      return { instl: 1, rwdd: 1, video };
    default:
      return ask.kind satisfies never;
  }
}

// VAST 4 documents, read and tracked with the VAST client (loaded with the first video ad):
// inline or through a wrapper chain of bounded depth; the first linear creative with a media file
// this browser plays is the ad.

import type { VASTTracker } from '@dailymotion/vast-client';
import { trackerUrl } from './trackers.ts';

/** Wrappers followed before the chain counts as a failure (a loop ends here too). */
export const maxWrapperDepth = 3;
export const wrapperTimeoutMs = 2000;

export interface VastAd {
  mediaUrl: string;
  tracker: VASTTracker;
  /** Seconds after which the viewer may skip; undefined when not skippable. */
  skipDelay?: number;
}

export type VastResult = { ad: VastAd } | { notPlayable: true } | { error: string };

interface LinearCreative {
  type: string;
  mediaFiles: { fileURL: string | null; mimeType: string | null }[];
  skipDelay?: number | null;
}

/** Reads a VAST document; `canPlay` tells which media types this browser plays. */
export async function readVast(xml: string, canPlay: (mimeType: string) => boolean): Promise<VastResult> {
  const { VASTClient, VASTTracker } = await import('@dailymotion/vast-client');
  const document = new DOMParser().parseFromString(xml, 'text/xml');
  if (document.getElementsByTagName('parsererror').length > 0) return { error: 'xml' };
  // Its own memory, never the app's storage.
  const memory = new Map<string, string>();
  const storage = {
    getItem: (key: string) => memory.get(key) ?? null,
    setItem: (key: string, value: string) => void memory.set(key, value),
    removeItem: (key: string) => void memory.delete(key),
    clear: () => memory.clear(),
  };
  const client = new VASTClient(0, 0, storage as never);
  let response: { ads: { creatives: LinearCreative[] }[] };
  try {
    response = await client.parseVAST(document, {
      wrapperLimit: maxWrapperDepth,
      timeout: wrapperTimeoutMs,
      allowMultipleAds: false,
      resolveAll: false,
    });
  } catch {
    return { error: 'vast' };
  }
  for (const ad of response.ads) {
    for (const creative of ad.creatives) {
      if (creative.type !== 'linear') continue;
      const media = creative.mediaFiles.find(
        (file) => file.mimeType !== null && canPlay(file.mimeType) && trackerUrl(file.fileURL ?? undefined),
      );
      if (!media?.fileURL) continue;
      const mediaUrl = trackerUrl(media.fileURL);
      if (!mediaUrl) continue;
      return {
        ad: {
          mediaUrl,
          tracker: new VASTTracker(client, ad as never, creative as never),
          skipDelay: typeof creative.skipDelay === 'number' ? creative.skipDelay : undefined,
        },
      };
    }
  }
  return response.ads.length > 0 ? { notPlayable: true } : { error: 'empty' };
}

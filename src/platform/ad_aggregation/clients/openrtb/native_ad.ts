// Native ads (OpenRTB Native 1.2): what a feed asks for, and the ad read from a bid's markup. The
// app draws the ad itself from these parts; no markup of the bidder's runs.

/** Asset ids of the request, which the answer's assets refer to. */
const assetIds = { title: 1, image: 2, sponsor: 3 } as const;

/** A title, a main image as wide as the feed, and the sponsor's name. */
export function nativeRequest(width: number) {
  return {
    ver: '1.2',
    context: 1,
    plcmttype: 1,
    plcmtcnt: 1,
    assets: [
      { id: assetIds.title, required: 1, title: { len: 90 } },
      {
        id: assetIds.image,
        required: 1,
        img: { type: 3, wmin: Math.min(Math.round(width), 300), hmin: 150 },
      },
      { id: assetIds.sponsor, required: 1, data: { type: 1, len: 30 } },
    ],
    // Impressions are counted by image pixels, the one method the app fires.
    eventtrackers: [{ event: 1, methods: [1] }],
  };
}

export interface NativeAd {
  title: string;
  imageUrl: string;
  sponsor: string;
  clickUrl: string;
  clickTrackers: string[];
  impressionTrackers: string[];
}

/** The ad of a bid's native markup (with or without the 1.0 "native" wrapper); null when incomplete. */
export function readNativeAd(markup: string): NativeAd | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(markup);
  } catch {
    return null;
  }
  const root = recordOf(recordOf(parsed)?.native) ?? recordOf(parsed);
  const assets = Array.isArray(root?.assets) ? root.assets.map(recordOf) : [];
  const asset = (id: number) => assets.find((entry) => entry?.id === id);
  const title = text(recordOf(asset(assetIds.title)?.title)?.text, 200);
  const imageUrl = text(recordOf(asset(assetIds.image)?.img)?.url, 2048);
  const sponsor = text(recordOf(asset(assetIds.sponsor)?.data)?.value, 100) ?? '';
  const link = recordOf(root?.link);
  const clickUrl = text(link?.url, 2048);
  if (!title || !imageUrl || !clickUrl) return null;
  const eventTrackers = Array.isArray(root?.eventtrackers) ? root.eventtrackers.map(recordOf) : [];
  return {
    title,
    imageUrl,
    sponsor,
    clickUrl,
    clickTrackers: urls(link?.clicktrackers),
    impressionTrackers: [
      ...urls(root?.imptrackers),
      ...eventTrackers
        .filter((tracker) => tracker?.event === 1 && tracker.method === 1)
        .flatMap((tracker) => urls([tracker?.url])),
    ],
  };
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : undefined;
}

function urls(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((url): url is string => text(url, 2048) !== undefined).slice(0, 10)
    : [];
}

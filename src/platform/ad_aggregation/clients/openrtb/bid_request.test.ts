import type { BidRequest } from 'iab-openrtb/v26';
import { describe, expect, it } from 'vitest';
import { bidRequestFor, type ImpressionAsk } from './bid_request.ts';

const app = { appId: '5123456', name: 'Torvane 桌面时钟', bundle: '/' };
const device = { ua: 'Mozilla/5.0 test', width: 879.4, height: 406, pixelRatio: 2.625, language: 'zh-CN' };

function impOf(ask: ImpressionAsk) {
  return bidRequestFor('req-1', ask, app, device, 4000, true).imp[0];
}

describe('the bid request', () => {
  it.each<[string, ImpressionAsk, Record<string, unknown>]>([
    [
      'splash: a full-screen banner',
      { kind: 'splash', slotId: '887654321', width: 879, height: 406 },
      { instl: 1, banner: { w: 879, h: 406 } },
    ],
    [
      'banner: 320 x 50',
      { kind: 'banner', slotId: '947654321', width: 320, height: 50 },
      { banner: { w: 320, h: 50 } },
    ],
    [
      'interstitial: banner and video',
      { kind: 'interstitial', slotId: '947654323', width: 879, height: 406 },
      { instl: 1, banner: { w: 879, h: 406 }, video: { mimes: ['video/mp4', 'video/webm'], plcmt: 3 } },
    ],
    [
      'reward: a rewarded video',
      { kind: 'reward', slotId: '947654324', width: 879, height: 406 },
      { instl: 1, rwdd: 1, video: { protocols: [2, 3, 5, 6, 7, 8] } },
    ],
  ])('%s, tagged with the slot, which also names the stored request', (_name, ask, fields) => {
    const imp = impOf(ask);
    expect(imp).toMatchObject({ id: '1', tagid: ask.slotId, secure: 1, ...fields });
    expect(imp?.ext).toEqual({ prebid: { storedrequest: { id: ask.slotId } } });
    if (ask.kind !== 'reward') expect(imp?.rwdd).toBeUndefined();
    if (ask.kind === 'banner') expect(imp?.instl).toBeUndefined();
  });

  it('asks a feed for a native 1.2 ad: title, main image for its width, sponsor', () => {
    const imp = impOf({ kind: 'feed', slotId: '947654322', width: 879 });
    expect(imp?.native?.ver).toBe('1.2');
    expect(imp?.banner).toBeUndefined();
    const native = JSON.parse(imp?.native?.request ?? '');
    expect(native.assets).toEqual([
      { id: 1, required: 1, title: { len: 90 } },
      { id: 2, required: 1, img: { type: 3, wmin: 300, hmin: 150 } },
      { id: 3, required: 1, data: { type: 1, len: 30 } },
    ]);
  });

  it('names the app and the device, within the timer, and nothing of the user', () => {
    const request: BidRequest = bidRequestFor(
      'req-1',
      { kind: 'banner', slotId: '947654321', width: 320, height: 50 },
      app,
      device,
      4000,
      false,
    );
    expect(request.app).toEqual({ id: '5123456', name: 'Torvane 桌面时钟', bundle: '/' });
    expect(request.device).toEqual({
      ua: 'Mozilla/5.0 test',
      w: 879,
      h: 406,
      pxratio: 2.625,
      language: 'zh',
      js: 1,
    });
    expect(request.tmax).toBe(4000);
    expect(request.imp).toHaveLength(1);
    expect(request.imp[0]?.secure).toBe(0);
    // No user, no advertising or stored id, no address, no location.
    expect(Object.keys(request).sort()).toEqual(['app', 'at', 'device', 'id', 'imp', 'tmax']);
    expect(JSON.stringify(request)).not.toMatch(/"(user|ifa|ip|ipv6|geo|buyeruid|eids|dpidsha1)"/);
  });
});

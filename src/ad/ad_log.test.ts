import { describe, expect, it } from 'vitest';
import { type AdLogTable, adLogLines } from './ad_log.ts';

const entry = { alias: 'ylh', androidId: '4001234567890123', iosId: '4001234567890123', probability: 5 };
const written = 'SlotEntry{alias: ylh, androidId: 4001234567890123, iosId: 4001234567890123, probability: 5}';
const short = '[SlotEntry]';

const table: AdLogTable = {
  shown: { prefix: '开屏显示 ', form: 'written' },
  failed: { prefix: '开屏失败 ', form: 'short', message: false },
  clicked: { prefix: '开屏点击 ', form: 'written' },
  closed: { prefix: '开屏关闭 ', form: 'short' },
  rewardVerified: { prefix: '激励广告关闭 ', form: 'written' },
  rewardDetails: { prefix: '激励广告自定义参数 ', form: 'written' },
  timedOut: '开屏超时',
  allFailed: '开屏结束',
};

describe('the log lines of an ad screen', () => {
  const lines = adLogLines(table);

  it.each([
    ['shown, written out', lines.shown(entry), `开屏显示 ${written}`],
    ['failed, short, without the message', lines.failed(entry, '无广告'), `开屏失败 ${short}`],
    ['clicked, written out', lines.clicked(entry), `开屏点击 ${written}`],
    ['closed, short', lines.closed(entry), `开屏关闭 ${short}`],
    [
      'reward verified, its four values one blank apart',
      lines.rewardVerified(entry, true, 'tx-1', '金币', 10),
      `激励广告关闭 ${written} true tx-1 金币 10`,
    ],
    [
      'reward verified with empty texts, each still its own field',
      lines.rewardVerified(entry, false, '', '', 0),
      `激励广告关闭 ${written} false   0`,
    ],
    [
      'reward details, as keys with their values',
      lines.rewardDetails(entry, { rewardVerify: true, rewardAmount: 10, extra: { level: 3 } }),
      `激励广告自定义参数 ${written} {rewardVerify: true, rewardAmount: 10, extra: {"level":3}}`,
    ],
    ['timed out, a fixed line', lines.timedOut(), '开屏超时'],
    ['all slots failed, a fixed line', lines.allFailed(), '开屏结束'],
  ])('%s', (_case, line, expected) => {
    expect(line).toBe(expected);
  });

  it('puts the failure message after the entry, one blank apart, where the table has it', () => {
    const withMessage = adLogLines({ failed: { prefix: '开屏错误 ', form: 'short', message: true } });
    expect(withMessage.failed(entry, '广告位已下线')).toBe(`开屏错误 ${short} 广告位已下线`);
  });

  it('writes no line for an event the table leaves out', () => {
    const none = adLogLines({});
    expect([
      none.shown(entry),
      none.failed(entry, 'x'),
      none.closed(entry),
      none.timedOut(),
      none.allFailed(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

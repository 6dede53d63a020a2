import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdLogTable } from './ad_log.ts';
import { logCallbacks } from './log_callbacks.ts';

const entry = { alias: 'csj', androidId: '1', iosId: '1', probability: 5 };

const table: AdLogTable = {
  failed: { prefix: '错误 ', form: 'short', message: true },
  closed: { prefix: '关闭 ', form: 'short' },
  timedOut: '超时',
};

/** What happens, in order: the screen's handlers as their names, the log lines as written. */
function record() {
  const steps: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void steps.push(line));
  const step = (name: string) => () => void steps.push(name);
  return { steps, step };
}

afterEach(() => vi.restoreAllMocks());

describe('logCallbacks', () => {
  it('runs the screen’s handler before the line, the line, then its handler after it', () => {
    const { steps, step } = record();
    const callbacks = logCallbacks(table, {
      before: { onFailed: step('before failed') },
      after: { onFailed: step('after failed'), onClose: step('after closed') },
    });
    callbacks.onFailed?.(entry, '无广告');
    callbacks.onClose?.(entry);
    expect(steps).toEqual([
      'before failed',
      '错误 [SlotEntry] 无广告',
      'after failed',
      '关闭 [SlotEntry]',
      'after closed',
    ]);
  });

  it('hands the event’s arguments to the handlers', () => {
    const onFailed = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logCallbacks(table, { before: { onFailed } }).onFailed?.(entry, '无广告');
    expect(onFailed).toHaveBeenCalledWith(entry, '无广告');
  });

  it('answers an event with a handler and no line, and leaves out one with neither', () => {
    const { steps, step } = record();
    const callbacks = logCallbacks(table, { after: { onAllFailed: step('all failed') } });
    callbacks.onAllFailed?.();
    expect(steps).toEqual(['all failed']);
    expect(Object.keys(callbacks).sort()).toEqual(['onAllFailed', 'onClose', 'onFailed', 'onTimeout']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpWindow } from './set_up_window.ts';

// happy-dom has neither full screen nor the Screen Orientation API: both are stood in for here, so
// the test sees what the browser is asked for, in order.
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      lock: vi.fn(async (type: string) => void asked.push(`lock ${type}`)),
      unlock: vi.fn(() => void asked.push('unlock')),
    },
  });
  document.documentElement.requestFullscreen = vi.fn(async () => void asked.push('full screen'));
});

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
});

describe('setUpWindow asks for full screen, then locks the orientation of its form', () => {
  it.each([
    { form: 'landscape' as const, lock: 'lock landscape' },
    { form: 'allOrientations' as const, lock: 'lock any' },
    { form: undefined, lock: 'lock landscape' },
  ])('form $form: $lock', async ({ form, lock }) => {
    await setUpWindow(form);
    // Full screen comes first (phones lock the orientation only in full screen); the form's lock is
    // the last word, whatever an earlier screen had asked for.
    expect(asked[0]).toBe('full screen');
    expect(asked.at(-1)).toBe(lock);
  });
});

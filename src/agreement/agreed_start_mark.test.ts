import { describe, expect, it } from 'vitest';
import { createKeyValueStore, type StorageLike } from '../platform/key_value_store/index.ts';
import { agreementKey } from '../provider/agreement_key.ts';
import {
  agreedStartAttribute,
  agreedStartMarked,
  agreedStartScript,
  takeEarlyTap,
} from './agreed_start_mark.ts';

/** A window that keeps its click listeners, to tap through them. */
function fakeWindow() {
  const listeners = new Set<(event: unknown) => void>();
  return {
    listeners,
    addEventListener: (type: string, listener: (event: unknown) => void, capture: boolean) => {
      expect([type, capture]).toEqual(['click', true]);
      listeners.add(listener);
    },
    removeEventListener: (_type: string, listener: (event: unknown) => void) => listeners.delete(listener),
    /** Taps `target` as the browser counts a tap; whether its default was prevented. */
    tap(target: Element, { detail = 1, clientX = 0, clientY = 0 } = {}): boolean {
      let prevented = false;
      const click = { target, detail, clientX, clientY, preventDefault: () => (prevented = true) };
      for (const listener of listeners) listener(click);
      return prevented;
    },
  };
}

/**
 * Runs the page's script against `storage`: whether it marked the page, and when it asked for the
 * main module: at once, once a paint is reported, or only at the fallback time (its `import()` is
 * the one call a function body cannot stub, so it is renamed here).
 */
function run(storage: StorageLike, { paintTiming = true } = {}) {
  const html = document.createElement('html');
  const loads: string[] = [];
  const painted: (() => void)[] = [];
  const timers: { task: () => void; ms: number }[] = [];
  class FakeObserver {
    constructor(private readonly callback: () => void) {}
    observe(options: { type: string; buffered: boolean }) {
      expect(options).toEqual({ type: 'paint', buffered: true });
      painted.push(this.callback);
    }
  }
  const head = document.createElement('head');
  const source = agreedStartScript(agreementKey, '/assets/index-Ab.js', {
    afterConsent: '/assets/agreed_start-Cd.js',
    fallbackMs: 800,
  }).replace('import(', 'load(');
  const win = fakeWindow();
  new Function(
    'localStorage',
    'document',
    'PerformanceObserver',
    'setTimeout',
    'load',
    'window',
    'addEventListener',
    'removeEventListener',
    source,
  )(
    storage,
    { documentElement: html, head, createElement: (tag: string) => document.createElement(tag) },
    paintTiming ? FakeObserver : undefined,
    (task: () => void, ms: number) => timers.push({ task, ms }),
    (entry: string) => loads.push(entry),
    win,
    win.addEventListener,
    win.removeEventListener,
  );
  const atOnce = [...loads];
  // The first paint is reported (twice: first paint, then first contentful paint), then the timer.
  for (const callback of painted) {
    callback();
    callback();
  }
  const afterPaint = loads.slice(atOnce.length);
  for (const { task } of timers) task();
  return {
    win,
    marked: agreedStartMarked(html),
    added: [...head.querySelectorAll('script')].map((script) => ({
      src: script.getAttribute('src'),
      async: script.async,
    })),
    atOnce,
    afterPaint,
    atFallback: loads.slice(atOnce.length + afterPaint.length),
    fallbackMs: timers.map(({ ms }) => ms),
  };
}

const marks = (storage: StorageLike) => run(storage).marked;

const holding = (raw: string | null): StorageLike => ({
  getItem: (key) => (key === agreementKey ? raw : null),
  setItem: () => {},
});

describe("the page's mark of a start after consent", () => {
  // The app reads the flag through the key-value store; the page's script must read it alike, or a
  // start would show a dialog the app does not take over, or hide one the app then asks with.
  it.each([
    { raw: '{"bool":true}', agreed: true },
    { raw: '{"bool":true,"int":1}', agreed: true },
    { raw: ' {"bool":true} ', agreed: true },
    { raw: null, agreed: false },
    { raw: '{"bool":false}', agreed: false },
    { raw: '{"bool":"true"}', agreed: false },
    { raw: '{"bool":1}', agreed: false },
    { raw: '{"int":1}', agreed: false },
    { raw: '{"string":"true"}', agreed: false },
    { raw: 'true', agreed: false },
    { raw: '[true]', agreed: false },
    { raw: 'null', agreed: false },
    { raw: '{"bool":', agreed: false },
    { raw: 'junk', agreed: false },
    { raw: '', agreed: false },
  ])('$raw marks the page: $agreed, as the store reads it', ({ raw, agreed }) => {
    expect(marks(holding(raw))).toBe(agreed);
    expect(createKeyValueStore(holding(raw)).getBool(agreementKey) === true).toBe(agreed);
  });

  it.each([
    {
      name: 'storage whose read throws',
      storage: {
        getItem: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
        setItem: () => {},
      },
    },
    { name: 'no storage at all', storage: undefined as unknown as StorageLike },
  ])('leaves the page unmarked on $name: the dialog stays', ({ storage }) => {
    expect(marks(storage)).toBe(false);
  });

  it.each([
    { road: 'a start after consent', raw: '{"bool":true}', paintTiming: true, at: 'once' },
    { road: 'a first start', raw: null, paintTiming: true, at: 'paint' },
    { road: 'a junk flag', raw: 'junk', paintTiming: true, at: 'paint' },
    { road: 'a first start where no paint is reported', raw: null, paintTiming: false, at: 'fallback' },
  ])('asks for the main module once, on $road: at $at', ({ raw, paintTiming, at }) => {
    const { atOnce, afterPaint, atFallback, fallbackMs } = run(holding(raw), { paintTiming });
    const entry = ['/assets/index-Ab.js'];
    expect({ atOnce, afterPaint, atFallback }).toEqual({
      atOnce: at === 'once' ? entry : [],
      afterPaint: at === 'paint' ? entry : [],
      atFallback: at === 'fallback' ? entry : [],
    });
    expect(fallbackMs).toEqual(at === 'once' ? [] : [800]);
  });

  it.each([
    {
      road: 'a start after consent',
      raw: '{"bool":true}',
      added: [{ src: '/assets/agreed_start-Cd.js', async: true }],
    },
    { road: 'a first start', raw: null, added: [] },
    { road: 'a junk flag', raw: 'junk', added: [] },
  ])('adds the after-consent script on $road only', ({ raw, added }) => {
    expect(run(holding(raw)).added).toEqual(added);
  });

  it('starts the app also where storage throws', () => {
    const throwing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {},
    };
    expect(run(throwing).afterPaint).toEqual(['/assets/index-Ab.js']);
  });

  it('holds the taps on the drawn links and buttons until the app takes them, and gives the first', () => {
    const { win } = run(holding(null));
    const dialog = document.createElement('div');
    dialog.innerHTML = '<p>text <a href="/p">link</a></p><button><span>同意</span></button>';
    const [text, link, label] = [
      dialog.querySelector('p'),
      dialog.querySelector('a'),
      dialog.querySelector('span'),
    ];
    expect([
      win.tap(text as Element),
      win.tap(link as Element, { detail: 1, clientX: 40, clientY: 120 }),
      win.tap(label as Element, { detail: 2 }),
    ]).toEqual([false, true, true]);
    expect(takeEarlyTap(win as unknown as Window)).toEqual({
      target: link,
      detail: 1,
      clientX: 40,
      clientY: 120,
    });
    // Taken: the page no longer holds taps.
    expect(win.listeners.size).toBe(0);
  });

  it('holds no taps on a start after consent, and a page without its script gives none', () => {
    const { win } = run(holding('{"bool":true}'));
    expect(win.listeners.size).toBe(0);
    expect(takeEarlyTap(win as unknown as Window)).toBeNull();
  });

  it('is read from <html> only by its attribute', () => {
    const html = document.createElement('html');
    expect(agreedStartMarked(html)).toBe(false);
    html.setAttribute(agreedStartAttribute, '');
    expect(agreedStartMarked(html)).toBe(true);
  });
});

import type { CDPSession, Page } from '@playwright/test';

// What a clock left running for days must hold flat, read from the outside: an init script keeps
// the page's pending timers, and the DevTools protocol reads the rest, so the app carries no probe
// of its own.

/** Counts taken at one moment of a long run; every one must be the same at its end. */
export type Readings = Record<string, number>;

/**
 * Keeps the set of timers the page has pending (set and neither fired nor cleared). Call it after
 * the clock is installed, so it wraps the clock's timers.
 */
export async function trackPendingTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pending = new Set<unknown>();
    Object.defineProperty(window, '__pendingTimers', { get: () => pending.size });
    const {
      setTimeout: timeout,
      setInterval: interval,
      clearTimeout: clear,
      clearInterval: clearRepeat,
    } = window;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id = timeout(() => {
        pending.delete(id);
        if (typeof handler === 'function') handler(...args);
      }, delay);
      pending.add(id);
      return id;
    }) as typeof timeout;
    window.setInterval = ((...args: Parameters<typeof interval>) => {
      const id = interval(...args);
      pending.add(id);
      return id;
    }) as typeof interval;
    window.clearTimeout = (id) => {
      pending.delete(id);
      clear(id);
    };
    window.clearInterval = (id) => {
      pending.delete(id);
      clearRepeat(id);
    };
  });
}

/** Every console error and uncaught exception of the page, as text. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The one object on the page's heap that has every one of `keys` as its own property, found the
 * way DevTools' `queryObjects` does: for module-private singletons such as the settings store.
 */
async function heapObjectWith(cdp: CDPSession, keys: string[]): Promise<string> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'Object.prototype',
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId ?? '',
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    objectGroup,
    functionDeclaration: `function (keys) {
      const found = this.filter((object) => keys.every((key) => Object.hasOwn(object, key)));
      if (found.length !== 1) throw new Error(found.length + ' objects have ' + keys.join(', '));
      return found[0];
    }`,
    arguments: [{ value: keys }],
  });
  if (!result.objectId) throw new Error(`no object with ${keys.join(', ')} on the heap`);
  return result.objectId;
}

/** The size of the one Set that `objectId` keeps in a private field (its listeners). */
async function privateSetSize(cdp: CDPSession, objectId: string): Promise<number> {
  const { privateProperties = [] } = await cdp.send('Runtime.getProperties', {
    objectId,
    ownProperties: true,
  });
  const sets = privateProperties.filter((property) => property.value?.className === 'Set');
  const set = sets[0]?.value?.objectId;
  if (sets.length !== 1 || !set) throw new Error(`${sets.length} private sets`);
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: set,
    functionDeclaration: 'function () { return this.size; }',
    returnByValue: true,
  });
  return result.value as number;
}

// Handles into the page's heap keep what they point at alive; they are let go after each reading, or
// the next reading's garbage collection could not collect what was garbage by then.
const objectGroup = 'flat-counts';
const settingsStoreKeys = ['clockIndex', 'textColor', 'keyValueStore', 'minute'];

/**
 * The rolling counters' strips: a strip at rest holds one digit, or two after a roll of one step
 * (the old one stays, faded out, for the next roll to reuse), so the page's node count depends on
 * the digits' last rolls. Its digits are counted apart: the most any strip holds, and their nodes.
 */
export function counterStrips(page: Page): Promise<{ mostDigits: number; digitNodes: number }> {
  return page.evaluate(() => {
    const strips = [...document.querySelectorAll('.counter-strip')];
    const digits = strips.map((strip) => strip.querySelectorAll('.counter-digit').length);
    // Each digit is a span and its text.
    return {
      mostDigits: Math.max(0, ...digits),
      digitNodes: 2 * digits.reduce((sum, count) => sum + count, 0),
    };
  });
}

/**
 * The number of providers in the app's one ad-aggregation service: its class is found by the
 * methods on its prototype, and its one instance by that prototype.
 */
async function adProviderCount(cdp: CDPSession): Promise<number> {
  const prototype = await heapObjectWith(cdp, adServiceMethods);
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype, objectGroup });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      if (this.length !== 1) throw new Error(this.length + ' ad services');
      return this[0].providerAliases().length;
    }`,
    returnByValue: true,
  });
  return result.value as number;
}

const adServiceMethods = ['registerProvider', 'removeProviders', 'providerAliases', 'bannerView'];

/**
 * The counts a long run holds flat, after garbage collection: live DOM nodes (detached ones
 * included, until collected; the counters' digits apart), DOM event listeners, listeners of the
 * settings store, pending timers, and the providers of the ad service, to which every banner of
 * an even minute registers its network anew.
 */
export async function readFlatCounts(page: Page, cdp: CDPSession): Promise<Readings> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const { digitNodes } = await counterStrips(page);
  try {
    return {
      domNodes: metric('Nodes') - digitNodes,
      eventListeners: metric('JSEventListeners'),
      storeListeners: await privateSetSize(cdp, await heapObjectWith(cdp, settingsStoreKeys)),
      pendingTimers: await page.evaluate(
        () => (window as unknown as { __pendingTimers: number }).__pendingTimers,
      ),
      adProviders: await adProviderCount(cdp),
    };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

// Code that runs in the page, kept as source text: tsx rewrites named functions in this process
// (it adds `__name(...)` calls), so a function handed to Playwright would not run in the page.

/** The global under which the activity probe keeps its counts. */
export const activityGlobal = '__deskClockBenchActivity';

/**
 * An init script that counts what the page asks of the main thread between refreshes: frame
 * callbacks (and those that run while no Web Animation is running), timers registered and timer
 * callbacks fired. It wraps the page's own functions before any app script runs, so it counts the
 * app's calls, not the benchmark's.
 */
export const activityProbeScript = `(() => {
  const counts = { frameCallbacks: 0, frameCallbacksAtRest: 0, timersRegistered: 0, timerCallbacks: 0 };
  Object.defineProperty(window, '${activityGlobal}', { value: counts });
  const animationRunning = () => document.getAnimations().some((animation) => animation.playState === 'running');
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      counts.frameCallbacks += 1;
      if (!animationRunning()) counts.frameCallbacksAtRest += 1;
      return callback(time);
    });
  for (const name of ['setTimeout', 'setInterval']) {
    const original = window[name].bind(window);
    window[name] = (handler, delay, ...rest) => {
      counts.timersRegistered += 1;
      if (typeof handler !== 'function') return original(handler, delay, ...rest);
      return original((...args) => {
        counts.timerCallbacks += 1;
        return handler(...args);
      }, delay, ...rest);
    };
  }
})();`;

/** An expression: the probe's counts so far. */
export const readActivity = `({ ...window.${activityGlobal} })`;

/** An init script that puts stored settings in place before the app's first script reads them. */
export function seedStorageScript(entries: Readonly<Record<string, string>>): string {
  return `(() => {
  const entries = ${JSON.stringify(entries)};
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
})();`;
}

/** An init script that adds `css` to the page as a style sheet of its own. */
export function addStyleScript(css: string): string {
  return `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = ${JSON.stringify(css)};
  document.head.append(style);
});`;
}

/**
 * An expression: brings every finite Web Animation to its end, as the wall clock would have
 * done. Playwright's clock moves timers but not animations, so after hours of simulated refreshes
 * the animations started in them would otherwise all still be running.
 */
export const finishAnimations = `(() => {
  let finished = 0;
  for (const animation of document.getAnimations()) {
    try {
      animation.finish();
      finished += 1;
    } catch {
      // An endless animation cannot be finished; it is one animation however long the run.
    }
  }
  return finished;
})()`;

/** An expression: the time the face shows on its timer element, or null. */
export const shownTime = `document.querySelector('[role="timer"]')?.getAttribute('aria-label') ?? null`;

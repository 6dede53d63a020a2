import { describe, expect, it } from 'vitest';
import { swallowFollowingTaps } from './tap_guard.ts';

/** A page whose handler notes every click it hears, with the browser's click count. */
function setup() {
  const page = new EventTarget();
  const heard: string[] = [];
  for (const type of ['mousedown', 'click']) {
    page.addEventListener(type, (event) => heard.push(`${type} ${(event as MouseEvent).detail}`));
  }
  const fire = (type: string, detail: number) => {
    const event = new MouseEvent(type, { detail, cancelable: true });
    page.dispatchEvent(event);
    return event;
  };
  return { page, heard, fire };
}

describe('the clicks after one that took its control away', () => {
  it('swallows the rest of a double or triple tap, then hears a fresh tap', () => {
    const { page, heard, fire } = setup();
    swallowFollowingTaps({ detail: 1 }, page);
    expect(fire('mousedown', 2).defaultPrevented).toBe(true);
    fire('click', 2);
    fire('click', 3);
    fire('mousedown', 1);
    fire('click', 1);
    fire('click', 2);
    expect(heard).toEqual(['mousedown 1', 'click 1', 'click 2']);
  });

  it('counts from the tap it was given: after a second tap, the third is swallowed', () => {
    const { page, heard, fire } = setup();
    swallowFollowingTaps({ detail: 2 }, page);
    fire('click', 3);
    fire('click', 1);
    expect(heard).toEqual(['click 1']);
  });

  it('swallows nothing after a click made by a key, which counts no taps', () => {
    const { page, heard, fire } = setup();
    swallowFollowingTaps({ detail: 0 }, page);
    fire('click', 1);
    expect(heard).toEqual(['click 1']);
  });
});

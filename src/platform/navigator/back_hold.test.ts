import { describe, expect, it } from 'vitest';
import { BackHold } from './back_hold.ts';
import { FakeHistory } from './fake_history.test_support.ts';

/** A page on its second route's entry, whose popstate and keydown listeners hear `events`. */
function setup() {
  const history = new FakeHistory();
  history.entries = [{ navDepth: 0 }, { navDepth: 1 }];
  history.index = 1;
  const events = new EventTarget();
  history.onPopState = (state) => events.dispatchEvent(Object.assign(new Event('popstate'), { state }));
  const hold = new BackHold(history, events as unknown as Window);
  const heard: string[] = [];
  return { history, events, hold, heard };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pressEscape(events: EventTarget): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  events.dispatchEvent(event);
  return event;
}

describe('a hold of the back key', () => {
  it('keeps an entry of its own above the top page, a step deeper', () => {
    const { history, hold } = setup();
    hold.hold(() => {});
    expect(history.entries).toHaveLength(3);
    expect(history.state).toEqual({ navDepth: 2, backHold: true });
  });

  it('hears the back key, and keeps taking it while it holds', async () => {
    const { history, hold, heard } = setup();
    hold.hold(() => heard.push('back'));
    history.go(-1);
    await settle();
    history.go(-1);
    await settle();
    expect(heard).toEqual(['back', 'back']);
    // Never below the page's own entry.
    expect(history.index).toBe(2);
  });

  it('leaves the next back to the pages once the holder lets go in its handler', async () => {
    const { history, hold, heard } = setup();
    const release = hold.hold(() => {
      heard.push('closed');
      release();
    });
    history.go(-1);
    await settle();
    expect([heard, history.index]).toEqual([['closed'], 1]);
  });

  it('takes its entry away when let go otherwise, and a holder that comes at once keeps it', async () => {
    const { history, hold } = setup();
    const first = hold.hold(() => {});
    first();
    hold.hold(() => {});
    await settle();
    expect([history.entries.length, history.index]).toEqual([3, 2]);
    const { history: other, hold: otherHold } = setup();
    otherHold.hold(() => {})();
    await settle();
    expect(other.index).toBe(1);
  });

  it('sends Escape to the newest holder and marks it taken, and leaves it to the pages once let go', () => {
    const { events, hold, heard } = setup();
    const releaseFirst = hold.hold(() => heard.push('first'));
    const releaseSecond = hold.hold(() => heard.push('second'));
    expect(pressEscape(events).defaultPrevented).toBe(true);
    releaseSecond();
    pressEscape(events);
    releaseFirst();
    expect(pressEscape(events).defaultPrevented).toBe(false);
    expect(heard).toEqual(['second', 'first']);
  });
});

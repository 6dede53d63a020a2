import { describe, expect, it } from 'vitest';
import { BackHold } from './back_hold.ts';
import type { HistoryLike } from './navigator.ts';

/** Session history as a browser keeps it: go() moves later and reports through popstate. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ navDepth: 0 }, { navDepth: 1 }];
  index = 1;
  readonly events = new EventTarget();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    queueMicrotask(() => {
      this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
      this.events.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    });
  }
}

function setup() {
  const history = new FakeHistory();
  const hold = new BackHold(history, history.events as unknown as Window);
  const heard: string[] = [];
  return { history, hold, heard };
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

  it('sends Escape to the newest holder and marks it taken, and leaves it alone with none', () => {
    const { history, hold, heard } = setup();
    expect(pressEscape(history.events).defaultPrevented).toBe(false);
    hold.hold(() => heard.push('first'));
    const release = hold.hold(() => heard.push('second'));
    expect(pressEscape(history.events).defaultPrevented).toBe(true);
    release();
    pressEscape(history.events);
    expect(heard).toEqual(['second', 'first']);
  });
});

import type { HistoryLike } from './navigator.ts';

/** Session history as a browser keeps it: go() moves later and reports through popstate. */
export class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  /** Hears each move, as the page's popstate listeners do. */
  onPopState?: (state: unknown) => void;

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
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    queueMicrotask(() => {
      this.index = target;
      this.onPopState?.(this.state);
    });
  }
  /** The back key. */
  back(): void {
    this.go(-1);
  }
}

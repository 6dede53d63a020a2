// The short notice over all screens. One notice at a time: a new one replaces the old one.

export interface Notice {
  id: number;
  kind: 'error';
  message: string;
}

export const noticeDuration = 2000;

type Listener = () => void;

let current: Notice | null = null;
let nextId = 1;
let dismissTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

export function showErrorNotice(message: string): void {
  current = { id: nextId++, kind: 'error', message };
  clearTimeout(dismissTimer);
  dismissTimer = setTimeout(() => {
    current = null;
    notify();
  }, noticeDuration);
  notify();
}

export function currentNotice(): Notice | null {
  return current;
}

export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

// A chunk of code that could not be fetched. Mostly a deploy: the page was opened on the build
// before, and the chunk it asks for now is gone from the server (the server keeps the build before
// it, but not older ones). Nothing of it can be drawn, so rather than a silent blank the app says
// so once, in one line, and offers to load the page again, which brings the new build.

type Listener = () => void;

let missing = false;
const listeners = new Set<Listener>();

/** Offline the chunk is not gone, only out of reach, and a reload would not bring it: no notice. */
export function reportMissingCode(online: boolean = navigator.onLine): void {
  if (missing || !online) return;
  missing = true;
  for (const listener of [...listeners]) listener();
}

export function isCodeMissing(): boolean {
  return missing;
}

export function subscribeMissingCode(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: as after a fresh start. */
export function resetMissingCode(): void {
  missing = false;
}

import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';

/** The Chromium the tests drive: CHROMIUM_PATH if set, else `chromium` on PATH (its real file). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    const onPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    // Resolve links so the path stays valid whichever PATH the test runner gets.
    return realpathSync(onPath);
  } catch {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

/** Flags that keep Chromium quiet on a closed network. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the suite's own pages once per run (see harness.vite.config.ts). */
export default async function globalSetup(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./harness.vite.config.ts', import.meta.url)) });
}

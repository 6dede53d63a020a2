import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadAppConfig } from '../src/config/app_config.ts';
import { previousBuildDir } from '../tools/keep_previous_assets.ts';
import { startLines } from './addresses.ts';
import { rewardSecretFromEnv } from './ads/reward_env.ts';
import { adSandboxOptionsFromEnv } from './ads/sandbox_env.ts';
import { buildServer } from './app.ts';
import { checkSandboxControl, listenFailure, listenOptionsFromEnv } from './env.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const config = loadAppConfig(process.env);
  const adSandbox = adSandboxOptionsFromEnv(process.env);
  const rewardSecret = rewardSecretFromEnv(process.env);
  const listen = listenOptionsFromEnv(process.env);
  checkSandboxControl(listen.host, adSandbox.control);
  const { host, tls } = listen;
  // DIST_DIR: another build of the app (the end-to-end tests' OpenRTB build).
  const distDir = resolve(root, process.env.DIST_DIR || 'dist');
  const app = await buildServer({
    distDir,
    previousDistDir: previousBuildDir(distDir),
    config,
    https: tls,
    adSandbox,
    rewardSecret,
  });
  try {
    await app.listen({ port: listen.port, host });
  } catch (error) {
    throw new ConfigError(listenFailure(error, listen));
  }
  // PORT=0 takes any free port: print the one given.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : listen.port;
  console.log(startLines(tls ? 'https' : 'http', host, port, networkInterfaces()).join('\n'));
}

main().catch((error) => {
  // A wrong setting is the user's to mend: one line naming it, no stack trace.
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exit(1);
});

import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadAppConfig } from '../src/config/app_config.ts';
import { startLines } from './addresses.ts';
import { adSandboxOptionsFromEnv } from './ads/sandbox_env.ts';
import { buildServer } from './app.ts';
import { checkSandboxControl, listenFailure, listenOptionsFromEnv } from './env.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const config = loadAppConfig(process.env);
  const adSandbox = adSandboxOptionsFromEnv(process.env);
  const listen = listenOptionsFromEnv(process.env);
  checkSandboxControl(listen.host, adSandbox.control);
  const { host, tls } = listen;
  const app = await buildServer({
    distDir: join(root, 'dist'),
    previousDistDir: join(root, 'dist-previous'),
    config,
    https: tls,
    adSandbox,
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

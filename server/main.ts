import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadAppConfig } from '../src/config/app_config.ts';
import { adSandboxOptionsFromEnv } from './ads/sandbox_env.ts';
import { buildServer } from './app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  let config: ReturnType<typeof loadAppConfig>;
  let adSandbox: ReturnType<typeof adSandboxOptionsFromEnv>;
  try {
    config = loadAppConfig(process.env);
    adSandbox = adSandboxOptionsFromEnv(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Configuration error: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const tls = readTls();
  const app = await buildServer({ distDir: join(root, 'dist'), config, https: tls, adSandbox });
  await app.listen({ port, host });
  const scheme = tls ? 'https' : 'http';
  console.log(`Desk clock: ${scheme}://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  // Listening on every address: show the ones a phone on the home network can open.
  if (host === '0.0.0.0') {
    for (const address of lanAddresses()) console.log(`  on the network: ${scheme}://${address}:${port}/`);
  }
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? [])
      .filter((entry) => entry.family === 'IPv4' && !entry.internal)
      .map((entry) => entry.address),
  );
}

/** A certificate and key from TLS_CERT and TLS_KEY (file paths), for phones on a home network. */
function readTls(): { cert: Buffer; key: Buffer } | undefined {
  const { TLS_CERT, TLS_KEY } = process.env;
  if (!TLS_CERT || !TLS_KEY) return undefined;
  return { cert: readFileSync(TLS_CERT), key: readFileSync(TLS_KEY) };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

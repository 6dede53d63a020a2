import { ConfigError } from '../../src/config/app_config.ts';

type Env = Record<string, string | undefined>;

/**
 * AD_REWARD_SECRET: the secret the networks sign their reward callbacks with. Server-side only
 * (never built into the app). Absent, a random one serves the built-in sandbox alone.
 */
export function rewardSecretFromEnv(env: Env): Buffer | undefined {
  const value = env.AD_REWARD_SECRET;
  if (value === undefined || value === '') return undefined;
  if (value.length < 32 || value.length > 256) {
    throw new ConfigError('AD_REWARD_SECRET must be a text of 32 to 256 characters');
  }
  return Buffer.from(value, 'utf8');
}

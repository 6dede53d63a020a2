import { describe, expect, it } from 'vitest';
import { ConfigError } from '../../src/config/app_config.ts';
import { rewardSecretFromEnv } from './reward_env.ts';

describe('AD_REWARD_SECRET', () => {
  it('is absent unless set', () => {
    expect(rewardSecretFromEnv({})).toBeUndefined();
    expect(rewardSecretFromEnv({ AD_REWARD_SECRET: '' })).toBeUndefined();
  });

  it('is taken as given when long enough', () => {
    expect(rewardSecretFromEnv({ AD_REWARD_SECRET: 's'.repeat(32) })?.toString()).toBe('s'.repeat(32));
  });

  it.each(['short', 's'.repeat(257)])('stops the start when it is too short or too long (%#)', (value) => {
    expect(() => rewardSecretFromEnv({ AD_REWARD_SECRET: value })).toThrow(ConfigError);
  });
});

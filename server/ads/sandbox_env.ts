import { ConfigError } from '../../src/config/app_config.ts';
import type { AdSandboxOptions } from './plugin.ts';
import { parseScenario, ScenarioError } from './scenario.ts';

type Env = Record<string, string | undefined>;

/** The sandbox's options from AD_SANDBOX_SCENARIO (JSON) and AD_SANDBOX_CONTROL ("1" to allow). */
export function adSandboxOptionsFromEnv(env: Env): AdSandboxOptions {
  const control = env.AD_SANDBOX_CONTROL ?? '';
  if (!['', '0', '1'].includes(control)) {
    throw new ConfigError('AD_SANDBOX_CONTROL must be 1 (scenario control on) or 0');
  }
  const text = env.AD_SANDBOX_SCENARIO;
  if (text === undefined || text === '') return { control: control === '1' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ConfigError('AD_SANDBOX_SCENARIO must be a JSON object');
  }
  try {
    return { scenario: parseScenario(json), control: control === '1' };
  } catch (error) {
    if (error instanceof ScenarioError) throw new ConfigError(`AD_SANDBOX_SCENARIO: ${error.message}`);
    throw error;
  }
}

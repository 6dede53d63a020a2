// How the sandbox network behaves, per network: whether it accepts the app's registration, and
// per ad kind whether it fills, fails, loads an ad that is not ready, or refuses the reward, and
// how long it takes, and whether a reward's report is answered. Read from AD_SANDBOX_SCENARIO at start, and replaceable while the server
// runs when scenario control is on.

import { type AdKind, type AdNetwork, adKinds, adNetworks, networkHasKind } from './forms.ts';

export type RegisterBehaviour = 'accept' | 'refuse' | 'hang';
export type AdResult = 'fill' | 'fail' | 'notReady' | 'unverified';
/** Reward only: the report at the video's end is answered, or held without an answer. */
export type ReportBehaviour = 'answer' | 'hang';

export interface KindBehaviour {
  result: AdResult;
  delayMs: number;
  /** The failure message (fail) or the reward's error text (unverified). */
  message: string;
  /** Reward only. */
  report?: ReportBehaviour;
}

export type NetworkBehaviour = { register: RegisterBehaviour } & Partial<Record<AdKind, KindBehaviour>>;

export type Scenario = Record<AdNetwork, NetworkBehaviour>;

export class ScenarioError extends Error {}

export const maxDelayMs = 30_000;
const maxMessageLength = 200;
const registerBehaviours: readonly RegisterBehaviour[] = ['accept', 'refuse', 'hang'];
const results: readonly AdResult[] = ['fill', 'fail', 'notReady', 'unverified'];
const reportBehaviours: readonly ReportBehaviour[] = ['answer', 'hang'];
const defaultMessages: Record<AdResult, string> = {
  fill: '',
  fail: '沙盒广告网络暂无广告填充',
  notReady: '',
  unverified: '奖励校验未通过',
};

/** Every network accepts and fills every ad at once. */
export function defaultScenario(): Scenario {
  return parseScenario({});
}

/** A scenario from its JSON form: every part optional, every given part checked. */
export function parseScenario(input: unknown): Scenario {
  const root = objectAt(input, 'scenario', adNetworks);
  const scenario = {} as Scenario;
  for (const network of adNetworks) {
    scenario[network] = parseNetwork(network, root[network]);
  }
  return scenario;
}

function parseNetwork(network: AdNetwork, input: unknown): NetworkBehaviour {
  const kinds = adKinds.filter((kind) => networkHasKind(network, kind));
  const given = input === undefined ? {} : objectAt(input, network, ['register', ...kinds]);
  const register = given.register ?? 'accept';
  if (!registerBehaviours.includes(register as RegisterBehaviour)) {
    throw new ScenarioError(`${network}.register must be one of ${registerBehaviours.join(', ')}`);
  }
  const behaviour: NetworkBehaviour = { register: register as RegisterBehaviour };
  for (const kind of kinds) behaviour[kind] = parseKind(network, kind, given[kind]);
  return behaviour;
}

function parseKind(network: AdNetwork, kind: AdKind, input: unknown): KindBehaviour {
  const path = `${network}.${kind}`;
  const keys = ['result', 'delayMs', 'message', ...(kind === 'reward' ? ['report'] : [])];
  const given = input === undefined ? {} : objectAt(input, path, keys);
  const result = given.result ?? 'fill';
  const allowed = resultsFor(network, kind);
  if (!allowed.includes(result as AdResult)) {
    throw new ScenarioError(`${path}.result must be one of ${allowed.join(', ')}`);
  }
  const delayMs = given.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
    throw new ScenarioError(`${path}.delayMs must be a whole number of milliseconds from 0 to ${maxDelayMs}`);
  }
  const message = given.message ?? defaultMessages[result as AdResult];
  if (typeof message !== 'string' || message.length > maxMessageLength) {
    throw new ScenarioError(`${path}.message must be a text of at most ${maxMessageLength} characters`);
  }
  if (kind !== 'reward') return { result: result as AdResult, delayMs, message };
  const report = given.report ?? 'answer';
  if (!reportBehaviours.includes(report as ReportBehaviour)) {
    throw new ScenarioError(`${path}.report must be one of ${reportBehaviours.join(', ')}`);
  }
  return { result: result as AdResult, delayMs, message, report: report as ReportBehaviour };
}

/** Only full-screen ads can be loaded but not ready; only a reward can be refused, and YLH never does. */
function resultsFor(network: AdNetwork, kind: AdKind): AdResult[] {
  return results.filter((result) => {
    if (result === 'notReady') return kind === 'interstitial' || kind === 'reward';
    if (result === 'unverified') return kind === 'reward' && network !== 'ylh';
    return true;
  });
}

function objectAt(input: unknown, path: string, keys: readonly string[]): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ScenarioError(`${path} must be an object`);
  }
  for (const key of Object.keys(input)) {
    // The unknown key is not repeated: error texts never echo input.
    if (!keys.includes(key)) {
      throw new ScenarioError(`${path} may only hold ${keys.join(', ')}`);
    }
  }
  return input as Record<string, unknown>;
}

import { describe, expect, it } from 'vitest';
import { ConfigError } from '../../src/config/app_config.ts';
import { adSandboxOptionsFromEnv } from './sandbox_env.ts';
import { defaultScenario, parseScenario, ScenarioError } from './scenario.ts';

describe('scenario', () => {
  it('accepts and fills everything at once by default, BQT without banners', () => {
    const scenario = defaultScenario();
    expect(scenario.csj).toMatchObject({ register: 'accept', banner: { result: 'fill', delayMs: 0 } });
    expect(Object.keys(scenario.bqt)).toEqual(['register', 'splash', 'feed', 'interstitial', 'reward']);
  });

  it('fills in what a partial scenario leaves out, with default messages', () => {
    const scenario = parseScenario({ ylh: { register: 'hang', splash: { result: 'fail', delayMs: 2000 } } });
    expect(scenario.ylh.register).toBe('hang');
    expect(scenario.ylh.splash).toEqual({
      result: 'fail',
      delayMs: 2000,
      message: '沙盒广告网络暂无广告填充',
    });
    expect(scenario.csj.splash).toEqual({ result: 'fill', delayMs: 0, message: '' });
  });

  it('answers the reward report unless told to hang it, whatever the video does', () => {
    const scenario = parseScenario({ ylh: { reward: { result: 'fill', report: 'hang' } } });
    expect(scenario.ylh.reward).toMatchObject({ result: 'fill', report: 'hang' });
    expect(scenario.csj.reward).toMatchObject({ result: 'fill', report: 'answer' });
  });

  it.each([
    ['not an object', [], 'scenario must be an object'],
    ['an unknown network', { xyz: {} }, 'scenario may only hold csj, ylh, bqt'],
    [
      'a BQT banner',
      { bqt: { banner: {} } },
      'bqt may only hold register, splash, feed, interstitial, reward',
    ],
    [
      'an unknown registration',
      { csj: { register: 'maybe' } },
      'csj.register must be one of accept, refuse, hang',
    ],
    ['an unknown result', { csj: { feed: { result: 'x' } } }, 'csj.feed.result must be one of fill, fail'],
    [
      'a banner that is not ready',
      { csj: { banner: { result: 'notReady' } } },
      'csj.banner.result must be one of fill, fail',
    ],
    [
      'an unverified interstitial',
      { csj: { interstitial: { result: 'unverified' } } },
      'csj.interstitial.result must be one of fill, fail, notReady',
    ],
    [
      'an unverified YLH reward',
      { ylh: { reward: { result: 'unverified' } } },
      'ylh.reward.result must be one of fill, fail, notReady',
    ],
    [
      'a fractional delay',
      { csj: { splash: { delayMs: 1.5 } } },
      'csj.splash.delayMs must be a whole number',
    ],
    [
      'a delay past 30 s',
      { csj: { splash: { delayMs: 30_001 } } },
      'csj.splash.delayMs must be a whole number',
    ],
    ['a message that is no text', { csj: { splash: { message: 5 } } }, 'csj.splash.message must be a text'],
    ['an over-long message', { csj: { splash: { message: 'x'.repeat(201) } } }, 'csj.splash.message must be'],
    ['an unknown kind field', { csj: { splash: { colour: 'red' } } }, 'csj.splash may only hold'],
    ['a report of an ad without one', { csj: { splash: { report: 'hang' } } }, 'csj.splash may only hold'],
    [
      'an unknown report',
      { bqt: { reward: { report: 'late' } } },
      'bqt.reward.report must be one of answer, hang',
    ],
  ])('rejects %s', (_case, input, message) => {
    expect(() => parseScenario(input)).toThrow(ScenarioError);
    expect(() => parseScenario(input)).toThrow(message);
  });
});

describe('sandbox options from the environment', () => {
  it('reads the scenario and the control switch', () => {
    const options = adSandboxOptionsFromEnv({
      AD_SANDBOX_SCENARIO: '{"bqt":{"register":"refuse"}}',
      AD_SANDBOX_CONTROL: '1',
    });
    expect(options.control).toBe(true);
    expect(options.scenario?.bqt.register).toBe('refuse');
    expect(adSandboxOptionsFromEnv({})).toEqual({ control: false });
  });

  it.each([
    [{ AD_SANDBOX_SCENARIO: '{not json' }, 'AD_SANDBOX_SCENARIO must be a JSON object'],
    [
      { AD_SANDBOX_SCENARIO: '{"csj":{"register":"no"}}' },
      'AD_SANDBOX_SCENARIO: csj.register must be one of',
    ],
    [{ AD_SANDBOX_CONTROL: 'yes' }, 'AD_SANDBOX_CONTROL must be 1'],
  ])('stops the server on %j', (env, message) => {
    expect(() => adSandboxOptionsFromEnv(env)).toThrow(ConfigError);
    expect(() => adSandboxOptionsFromEnv(env)).toThrow(message);
  });
});

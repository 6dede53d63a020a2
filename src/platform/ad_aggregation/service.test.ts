import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registrationTimeoutMs } from './service.ts';
import { startedFor } from './slot_entry.ts';
import { makeService, registrations } from './test_fixtures.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('provider list', () => {
  it('keeps one provider per alias, the newest last, however often screens register', () => {
    const { service } = makeService();
    for (let i = 0; i < 1000; i++) {
      service.registerProvider(registrations.CSJ);
      if (i % 2 === 0) service.registerProvider(registrations.YLH);
    }
    expect(service.providerAliases()).toEqual(['ylh', 'csj']);
  });

  it('uses the newest registration of an alias', async () => {
    const { service, client } = makeService();
    service.registerProvider({ ...registrations.CSJ, androidAppId: '1111111' });
    service.registerProvider({ ...registrations.CSJ, androidAppId: '2222222' });
    await service.start(true);
    expect(client.registrations.map((r) => r.registration.appId)).toEqual(['2222222']);
  });

  it('removes every provider of an alias and leaves the others', async () => {
    const { service } = makeService('YLH', 'CSJ', 'BQT');
    service.removeProviders('csj');
    expect(service.providerAliases()).toEqual(['ylh', 'bqt']);
    expect(service.providerFor('csj')).toBeUndefined();
    expect(await service.start(true)).toEqual([{ ylh: true }, { bqt: true }]);
  });

  it('lets a screen register anew after its alias was removed', async () => {
    const { service } = makeService('CSJ');
    service.removeProviders('csj');
    service.registerProvider(registrations.CSJ);
    expect(startedFor(await service.start(true), 'csj')).toBe(true);
  });
});

describe('start', () => {
  it('answers true for the alias that asked although other networks came first', async () => {
    const { service, client } = makeService('YLH', 'BQT');
    client.answers.set('bqt', 'refuse');
    service.registerProvider(registrations.CSJ);
    const result = await service.start(true);
    expect(result).toEqual([{ ylh: true }, { bqt: false }, { csj: true }]);
    expect(startedFor(result, 'csj')).toBe(true);
    expect(startedFor(result, 'bqt')).toBe(false);
  });

  it('starts two screens of one network one after the other', async () => {
    const { service } = makeService('YLH');
    service.registerProvider(registrations.CSJ);
    const first = await service.start(true);
    service.registerProvider(registrations.CSJ);
    const second = await service.start(true);
    expect([startedFor(first, 'csj'), startedFor(second, 'csj')]).toEqual([true, true]);
  });

  it('sends each network its app id, the app name to CSJ only, and the debug switch', async () => {
    const { service, client } = makeService('CSJ', 'YLH', 'BQT');
    await service.start(true);
    expect(client.registrations.map(({ network, registration }) => [network, registration])).toEqual([
      ['csj', { appId: '5123456', appName: 'deskclk', debug: true }],
      ['ylh', { appId: '1201234567890123', appName: undefined, debug: true }],
      ['bqt', { appId: 'a1b2c3d4', appName: undefined, debug: true }],
    ]);
  });

  it('asks one network at a time, in the order of the list', async () => {
    const { service, client } = makeService('YLH', 'CSJ');
    client.answers.set('ylh', 'hang');
    const started = service.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.registrations.map((r) => r.network)).toEqual(['ylh']);
    client.registrations[0]?.answer(true);
    expect(await started).toEqual([{ ylh: true }, { csj: true }]);
  });

  it('counts a network that does not answer within 5 s as refused, and asks it again next time', async () => {
    const { service, client } = makeService('YLH', 'CSJ');
    client.answers.set('ylh', 'hang');
    let result: unknown;
    void service.start(true).then((answer) => {
      result = answer;
    });
    await vi.advanceTimersByTimeAsync(registrationTimeoutMs - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([{ ylh: false }, { csj: true }]);
    expect(client.registrations[0]?.signal.aborted).toBe(true);

    client.answers.set('ylh', 'accept');
    expect(await service.start(true)).toEqual([{ ylh: true }, { csj: true }]);
  });

  it('counts a registration that throws as refused', async () => {
    const { service, client } = makeService('CSJ');
    vi.spyOn(client, 'register').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await service.start(true)).toEqual([{ csj: false }]);
  });

  it('walks the list as it stood when the start began', async () => {
    const { service, client } = makeService('YLH');
    client.answers.set('ylh', 'hang');
    const started = service.start(true);
    service.registerProvider(registrations.BQT);
    client.registrations[0]?.answer(true);
    expect(await started).toEqual([{ ylh: true }]);
  });

  it('answers an empty list when no provider is registered', async () => {
    const { service } = makeService();
    expect(await service.start(true)).toEqual([]);
  });
});

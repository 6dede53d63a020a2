import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeNetworkClient } from './clients/fake/fake_client.ts';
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
      service.registerProvider(registrations.csj);
      if (i % 2 === 0) service.registerProvider(registrations.ylh);
    }
    expect(service.providerAliases()).toEqual(['ylh', 'csj']);
  });

  it('uses the newest registration of an alias', async () => {
    const { service, client } = makeService();
    service.registerProvider({ ...registrations.csj, androidAppId: '1111111' });
    service.registerProvider({ ...registrations.csj, androidAppId: '2222222' });
    await service.start(true);
    expect(client.registrations.map((r) => r.registration.appId)).toEqual(['2222222']);
  });

  it('removes every provider of an alias and leaves the others', async () => {
    const { service } = makeService('ylh', 'csj', 'bqt');
    service.removeProviders('csj');
    expect(service.providerAliases()).toEqual(['ylh', 'bqt']);
    expect(service.providerFor('csj')).toBeUndefined();
    expect(await service.start(true)).toEqual([{ ylh: true }, { bqt: true }]);
  });

  it('lets a screen register anew after its alias was removed', async () => {
    const { service } = makeService('csj');
    service.removeProviders('csj');
    service.registerProvider(registrations.csj);
    expect(startedFor(await service.start(true), 'csj')).toBe(true);
  });
});

describe('start', () => {
  it('answers true for the alias that asked although other networks came first', async () => {
    const { service, client } = makeService('ylh', 'bqt');
    client.answers.set('bqt', 'refuse');
    service.registerProvider(registrations.csj);
    const result = await service.start(true);
    expect(result).toEqual([{ ylh: true }, { bqt: false }, { csj: true }]);
    expect(startedFor(result, 'csj')).toBe(true);
    expect(startedFor(result, 'bqt')).toBe(false);
  });

  it('starts two screens of one network one after the other', async () => {
    const { service } = makeService('ylh');
    service.registerProvider(registrations.csj);
    const first = await service.start(true);
    service.registerProvider(registrations.csj);
    const second = await service.start(true);
    expect([startedFor(first, 'csj'), startedFor(second, 'csj')]).toEqual([true, true]);
  });

  it('sends each network its app id, the app name to CSJ only, and the debug switch', async () => {
    const { service, client } = makeService('csj', 'ylh', 'bqt');
    await service.start(true);
    expect(client.registrations.map(({ network, registration }) => [network, registration])).toEqual([
      ['csj', { appId: '5123456', appName: 'deskclk', debug: true }],
      ['ylh', { appId: '1201234567890123', appName: undefined, debug: true }],
      ['bqt', { appId: 'a1b2c3d4', appName: undefined, debug: true }],
    ]);
  });

  it('asks one network at a time, in the order of the list', async () => {
    const { service, client } = makeService('ylh', 'csj');
    client.answers.set('ylh', 'hang');
    const started = service.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.registrations.map((r) => r.network)).toEqual(['ylh']);
    client.registrations[0]?.answer(true);
    expect(await started).toEqual([{ ylh: true }, { csj: true }]);
  });

  it('counts a network that does not answer within 5 s as refused, and asks it again next time', async () => {
    const { service, client } = makeService('ylh', 'csj');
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

  it.each([
    [
      'rejects',
      (client: FakeNetworkClient) =>
        vi.spyOn(client, 'register').mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
    [
      'throws at once',
      (client: FakeNetworkClient) =>
        vi.spyOn(client, 'register').mockImplementationOnce(() => {
          throw new Error('not initialised');
        }),
    ],
  ])('counts a registration that %s as refused, and asks the next network', async (_case, breakIt) => {
    const { service, client } = makeService('csj', 'ylh');
    breakIt(client);
    expect(await service.start(true)).toEqual([{ csj: false }, { ylh: true }]);
  });

  it('walks the list as it stood when the start began', async () => {
    const { service, client } = makeService('ylh');
    client.answers.set('ylh', 'hang');
    const started = service.start(true);
    service.registerProvider(registrations.bqt);
    client.registrations[0]?.answer(true);
    expect(await started).toEqual([{ ylh: true }]);
  });

  it('answers an empty list when no provider is registered', async () => {
    const { service } = makeService();
    expect(await service.start(true)).toEqual([]);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, type KeyValueStore } from '../platform/key_value_store/index.ts';
import { _modal, agree, type ConsentRoad } from './agreement_flow.ts';

function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

function road(obtainStore: () => Promise<KeyValueStore | null>) {
  const calls: string[] = [];
  const consentRoad: ConsentRoad = {
    obtainStore,
    log: (line) => calls.push(`log ${line}`),
    showDialog: () => calls.push('dialog'),
    handOver: () => calls.push('hand over'),
    openHome: () => calls.push('home'),
  };
  return { calls, consentRoad };
}

describe('_modal', () => {
  it.each([
    { stored: undefined, calls: ['log aaaaaaa=====null', 'dialog'] },
    { stored: '{"bool":true}', calls: ['log aaaaaaa=====true', 'hand over'] },
    { stored: '{"bool":false}', calls: ['log aaaaaaa=====false', 'dialog'] },
    { stored: '{"int":1}', calls: ['log aaaaaaa=====null', 'dialog'] },
    { stored: 'true', calls: ['log aaaaaaa=====null', 'dialog'] },
  ])('with $stored stored: $calls', async ({ stored, calls: expected }) => {
    const storage = memoryStorage(stored === undefined ? {} : { _isAgreement: stored });
    const { calls, consentRoad } = road(async () => createKeyValueStore(storage));
    await _modal(consentRoad);
    expect(calls).toEqual(expected);
  });

  it.each([
    { case: 'no usable store', obtainStore: async () => null },
    { case: 'a failing store', obtainStore: () => Promise.reject(new Error('blocked')) },
  ])('shows the dialog with $case', async ({ obtainStore }) => {
    const { calls, consentRoad } = road(obtainStore);
    await _modal(consentRoad);
    expect(calls).toEqual(['log aaaaaaa=====null', 'dialog']);
  });
});

describe('agree', () => {
  it.each<Record<string, string>>([{}, { _isAgreement: '{"bool":false}' }])(
    'has stored true before the home screen opens (and loads the flag) from %o',
    async (entries) => {
      const storage = memoryStorage(entries);
      const { consentRoad } = road(async () => createKeyValueStore(storage));
      const storedWhenHomeOpened = vi.fn(() => storage.map.get('_isAgreement'));
      consentRoad.openHome = () => void storedWhenHomeOpened();
      await agree(consentRoad);
      expect(storedWhenHomeOpened).toHaveBeenCalledOnce();
      expect(storedWhenHomeOpened).toHaveReturnedWith('{"bool":true}');
    },
  );

  it.each([
    { case: 'no usable store', obtainStore: async () => null },
    {
      case: 'a store whose writes fail',
      obtainStore: async () =>
        createKeyValueStore({
          getItem: () => null,
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }),
    },
  ])('still opens the home screen with $case', async ({ obtainStore }) => {
    const { calls, consentRoad } = road(obtainStore);
    await agree(consentRoad);
    expect(calls).toEqual(['home']);
  });
});

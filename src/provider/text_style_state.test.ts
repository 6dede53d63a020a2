import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../platform/key_value_store/index.ts';
import { TextStyleState } from './text_style_state.ts';

function fixture() {
  const storage = new Map<string, string>();
  const state = new TextStyleState();
  let notified = 0;
  state.addListener(() => {
    notified += 1;
  });
  return {
    state,
    storage,
    notified: () => notified,
    attach: () => {
      state.keyValueStore = createKeyValueStore({
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
      });
    },
  };
}

type Setter = (state: TextStyleState) => void;

const storingSetters: {
  name: string;
  set: Setter;
  field?: [keyof TextStyleState, unknown];
  key: string;
  raw: string;
}[] = [
  {
    name: 'setClockIndex',
    set: (s) => s.setClockIndex(2),
    field: ['clockIndex', 2],
    key: '_clockIndex',
    raw: '{"int":2}',
  },
  {
    name: 'setTextColor (pure red)',
    set: (s) => s.setTextColor(0xffff0000),
    field: ['textColor', 0xffff0000],
    key: '_textColor',
    raw: '{"int":4294901760}',
  },
  {
    name: 'setDateTextColor',
    set: (s) => s.setDateTextColor(0xff00ff00),
    field: ['dateTextColor', 0xff00ff00],
    key: '_dateTextColor',
    raw: '{"int":4278255360}',
  },
  {
    name: 'setTimeTextColor',
    set: (s) => s.setTimeTextColor(0xffffffff),
    field: ['timeTextColor', 0xffffffff],
    key: '_timeTextColor',
    raw: '{"int":4294967295}',
  },
  {
    name: 'setText',
    set: (s) => s.setText('日日新'),
    field: ['text', '日日新'],
    key: '_text',
    raw: '{"string":"日日新"}',
  },
  {
    name: 'setText (empty)',
    set: (s) => s.setText(''),
    field: ['text', ''],
    key: '_text',
    raw: '{"string":""}',
  },
  {
    name: 'setShowText',
    set: (s) => s.setShowText(false),
    field: ['showText', false],
    key: '_showText',
    raw: '{"bool":false}',
  },
  {
    name: 'setShowDateText',
    set: (s) => s.setShowDateText(false),
    field: ['showDateText', false],
    key: '_showDateText',
    raw: '{"bool":false}',
  },
  {
    name: 'setOpenSound',
    set: (s) => s.setOpenSound(true),
    field: ['openSound', true],
    key: '_openSound',
    raw: '{"bool":true}',
  },
  { name: 'setIsAgreement', set: (s) => s.setIsAgreement(true), key: '_isAgreement', raw: '{"bool":true}' },
  {
    name: 'setShowLunar',
    set: (s) => s.setShowLunar(true),
    field: ['showLunar', true],
    key: '_showLunar',
    raw: '{"bool":true}',
  },
  {
    name: 'setNightDim',
    set: (s) => s.setNightDim(true),
    field: ['nightDim', true],
    key: '_nightDim',
    raw: '{"bool":true}',
  },
  {
    name: 'setNightFrom (23:30)',
    set: (s) => s.setNightFrom(1410),
    field: ['nightFrom', 1410],
    key: '_nightFrom',
    raw: '{"int":1410}',
  },
  {
    name: 'setNightTo (midnight)',
    set: (s) => s.setNightTo(0),
    field: ['nightTo', 0],
    key: '_nightTo',
    raw: '{"int":0}',
  },
  {
    name: 'setBurnInShift',
    set: (s) => s.setBurnInShift(true),
    field: ['burnInShift', true],
    key: '_burnInShift',
    raw: '{"bool":true}',
  },
  {
    name: 'setSunNight',
    set: (s) => s.setSunNight(true),
    field: ['sunNight', true],
    key: '_sunNight',
    raw: '{"bool":true}',
  },
  {
    name: 'setSunPlace (a position)',
    set: (s) => s.setSunPlace('31.2,121.5'),
    field: ['sunPlace', '31.2,121.5'],
    key: '_sunPlace',
    raw: '{"string":"31.2,121.5"}',
  },
  {
    name: 'setNightBrightness',
    set: (s) => s.setNightBrightness(1),
    field: ['nightBrightness', 1],
    key: '_nightBrightness',
    raw: '{"int":1}',
  },
  {
    name: 'setChargingOnly',
    set: (s) => s.setChargingOnly(true),
    field: ['chargingOnly', true],
    key: '_chargingOnly',
    raw: '{"bool":true}',
  },
  {
    name: 'setHourlyChime',
    set: (s) => s.setHourlyChime(true),
    field: ['hourlyChime', true],
    key: '_hourlyChime',
    raw: '{"bool":true}',
  },
];

describe('storing setters', () => {
  it.each(storingSetters)(
    '$name assigns, stores under $key and notifies once',
    ({ set, field, key, raw }) => {
      const { state, storage, notified, attach } = fixture();
      attach();
      set(state);
      if (field) expect(state[field[0]]).toEqual(field[1]);
      expect([...storage]).toEqual([[key, raw]]);
      expect(notified()).toBe(1);
    },
  );

  it.each(storingSetters)(
    '$name before the device store is obtained assigns and notifies, storing nothing',
    ({ set, field }) => {
      const { state, storage, notified } = fixture();
      set(state);
      if (field) expect(state[field[0]]).toEqual(field[1]);
      expect(storage.size).toBe(0);
      expect(notified()).toBe(1);
    },
  );

  it.each(storingSetters)('$name notifies again with an equal value', ({ set }) => {
    const { state, notified, attach } = fixture();
    attach();
    set(state);
    set(state);
    expect(notified()).toBe(2);
  });
});

describe('setMinute', () => {
  it('notifies on every call, also with the same minute, and never stores', () => {
    const { state, storage, notified, attach } = fixture();
    attach();
    state.setMinute(5);
    state.setMinute(5);
    expect(state.minute).toBe(5);
    expect(notified()).toBe(2);
    expect(storage.size).toBe(0);
  });
});

describe('listeners', () => {
  it('see the new value inside the notification, and stop hearing once removed', () => {
    const state = new TextStyleState();
    const seen: number[] = [];
    const remove = state.addListener(() => seen.push(state.timeTextColor));
    state.setTimeTextColor(0xff123456);
    remove();
    state.setTimeTextColor(0xff000000);
    expect(seen).toEqual([0xff123456]);
  });

  it('count every notification in the version React compares', () => {
    const state = new TextStyleState();
    state.setMinute(1);
    state.setMinute(1);
    expect(state.version).toBe(2);
  });
});

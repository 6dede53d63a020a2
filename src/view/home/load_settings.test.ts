import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../../platform/key_value_store/index.ts';
import { defaultMotto, TextStyleState } from '../../provider/text_style_state.ts';
import { loadSettings } from './load_settings.ts';

const int = (value: number) => JSON.stringify({ int: value });
const bool = (value: boolean) => JSON.stringify({ bool: value });
const string = (value: string) => JSON.stringify({ string: value });

function load(raw: Record<string, string>) {
  const storage = new Map(Object.entries(raw));
  const state = new TextStyleState();
  let notified = 0;
  state.addListener(() => {
    notified += 1;
  });
  const store = createKeyValueStore({
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => void storage.set(key, value),
  });
  loadSettings(state, store, 3);
  return { state, stored: Object.fromEntries(storage), notified };
}

describe('loadSettings on a first start', () => {
  it('hides the date and the motto and writes every default to the device, none of the later switches', () => {
    const { state, stored, notified } = load({});
    expect(state).toMatchObject({
      textColor: 0xffffffff,
      dateTextColor: 0xffffffff,
      timeTextColor: 0xffffffff,
      text: defaultMotto,
      showText: false,
      showDateText: false,
      openSound: false,
      clockIndex: 0,
      showLunar: false,
      nightDim: false,
      nightFrom: 22 * 60,
      nightTo: 7 * 60,
      burnInShift: false,
      tapHintSeen: false,
      sunNight: false,
      sunPlace: 'beijing',
      nightBrightness: 10,
      chargingOnly: false,
      hourlyChime: false,
    });
    expect(stored).toEqual({
      _textColor: int(4294967295),
      _dateTextColor: int(4294967295),
      _timeTextColor: int(4294967295),
      _text: string(defaultMotto),
      _showText: bool(false),
      _showDateText: bool(false),
      _openSound: bool(false),
      _clockIndex: int(0),
      _isAgreement: bool(false),
    });
    expect(notified).toBe(9);
  });
});

describe('loadSettings restores stored values', () => {
  it('puts every stored value into the store and keeps it stored', () => {
    const raw = {
      _textColor: int(0xffff0000),
      _dateTextColor: int(0xff00ff00),
      _timeTextColor: int(0x800000ff),
      _text: string(''),
      _showText: bool(true),
      _showDateText: bool(true),
      _openSound: bool(true),
      _clockIndex: int(2),
      _isAgreement: bool(true),
      _showLunar: bool(true),
      _nightDim: bool(true),
      _nightFrom: int(0),
      _nightTo: int(1439),
      _burnInShift: bool(true),
      _tapHintSeen: bool(true),
      _sunNight: bool(true),
      _sunPlace: string('-33.9,151.2'),
      _nightBrightness: int(21),
      _chargingOnly: bool(true),
      _hourlyChime: bool(true),
    };
    const { state, stored } = load(raw);
    expect(state).toMatchObject({
      textColor: 0xffff0000,
      dateTextColor: 0xff00ff00,
      timeTextColor: 0x800000ff,
      text: '',
      showText: true,
      showDateText: true,
      openSound: true,
      clockIndex: 2,
      showLunar: true,
      nightDim: true,
      nightFrom: 0,
      nightTo: 1439,
      burnInShift: true,
      tapHintSeen: true,
      sunNight: true,
      sunPlace: '-33.9,151.2',
      nightBrightness: 21,
      chargingOnly: true,
      hourlyChime: true,
    });
    expect(stored).toEqual(raw);
  });

  it.each([
    { key: '_textColor', raw: int(-1), field: 'textColor', value: 0xffffffff, kept: int(4294967295) },
    { key: '_textColor', raw: int(4294967296), field: 'textColor', value: 0xffffffff, kept: int(4294967295) },
    {
      key: '_dateTextColor',
      raw: string('red'),
      field: 'dateTextColor',
      value: 0xffffffff,
      kept: int(4294967295),
    },
    { key: '_timeTextColor', raw: 'junk', field: 'timeTextColor', value: 0xffffffff, kept: int(4294967295) },
    { key: '_clockIndex', raw: int(3), field: 'clockIndex', value: 0, kept: int(0) },
    { key: '_clockIndex', raw: int(-1), field: 'clockIndex', value: 0, kept: int(0) },
    { key: '_clockIndex', raw: bool(true), field: 'clockIndex', value: 0, kept: int(0) },
    { key: '_text', raw: int(7), field: 'text', value: defaultMotto, kept: string(defaultMotto) },
    { key: '_showText', raw: string('true'), field: 'showText', value: false, kept: bool(false) },
    { key: '_openSound', raw: int(1), field: 'openSound', value: false, kept: bool(false) },
  ] as const)(
    'reads $key = $raw as absent: the default applies and is stored',
    ({ key, raw, field, value, kept }) => {
      const { state, stored } = load({ [key]: raw });
      expect(state[field]).toBe(value);
      expect(stored[key]).toBe(kept);
    },
  );
});

describe('loadSettings and the later switches', () => {
  it.each([
    { key: '_showLunar', raw: string('true'), field: 'showLunar', value: false },
    { key: '_nightDim', raw: int(1), field: 'nightDim', value: false },
    { key: '_nightFrom', raw: int(1440), field: 'nightFrom', value: 1320 },
    { key: '_nightFrom', raw: int(-60), field: 'nightFrom', value: 1320 },
    { key: '_nightFrom', raw: int(90.5), field: 'nightFrom', value: 1320 },
    { key: '_nightTo', raw: string('07:00'), field: 'nightTo', value: 420 },
    { key: '_burnInShift', raw: 'junk', field: 'burnInShift', value: false },
    { key: '_tapHintSeen', raw: int(1), field: 'tapHintSeen', value: false },
    { key: '_tapHintSeen', raw: string('true'), field: 'tapHintSeen', value: false },
    { key: '_sunNight', raw: string('on'), field: 'sunNight', value: false },
    { key: '_sunPlace', raw: string('paris'), field: 'sunPlace', value: 'beijing' },
    { key: '_sunPlace', raw: string('31.23456,121.47'), field: 'sunPlace', value: 'beijing' },
    { key: '_sunPlace', raw: int(3), field: 'sunPlace', value: 'beijing' },
    { key: '_nightBrightness', raw: int(0), field: 'nightBrightness', value: 10 },
    { key: '_nightBrightness', raw: int(30), field: 'nightBrightness', value: 10 },
    { key: '_nightBrightness', raw: string('5'), field: 'nightBrightness', value: 10 },
    { key: '_chargingOnly', raw: int(1), field: 'chargingOnly', value: false },
    { key: '_hourlyChime', raw: '{"bool":"yes"}', field: 'hourlyChime', value: false },
  ] as const)(
    'reads $key = $raw as absent: off, 22:00 to 07:00, Beijing, 10 %, and leaves it as it is',
    ({ key, raw, field, value }) => {
      const { state, stored } = load({ [key]: raw });
      expect(state[field]).toBe(value);
      expect(stored[key]).toBe(raw);
    },
  );
});

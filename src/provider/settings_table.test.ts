import { describe, expect, it } from 'vitest';
import { defaultMotto } from './settings_table.ts';
import { TextStyleState } from './text_style_state.ts';

describe('a new store', () => {
  it('shows the motto and the date until the load has run, and keeps no field for the agreement flag', () => {
    const state = new TextStyleState();
    expect({ ...state }).toEqual({
      textColor: 0xffffffff,
      dateTextColor: 0xffffffff,
      timeTextColor: 0xffffffff,
      text: defaultMotto,
      showText: true,
      showDateText: true,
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
      minute: 0,
      keyValueStore: null,
      version: 0,
    });
  });
});

import { describe, expect, it } from 'vitest';
import { chineseVoice, type SpeechPage, sayOrChime } from './speech.ts';

const voice = (lang: string, localService = true) => ({
  lang,
  localService,
  name: `${lang} ${localService}`,
});

describe('the Chinese voice', () => {
  it.each([
    { label: 'none installed', voices: [voice('en-US'), voice('de-DE')], chosen: null },
    { label: 'no voice at all', voices: [], chosen: null },
    { label: 'only a Taiwanese one', voices: [voice('en-US'), voice('zh-TW')], chosen: 'zh-TW true' },
    { label: 'mainland before Hong Kong', voices: [voice('zh-HK'), voice('zh-CN')], chosen: 'zh-CN true' },
    {
      label: 'on the device before the network',
      voices: [voice('zh-CN', false), voice('zh-CN', true)],
      chosen: 'zh-CN true',
    },
    { label: 'Android spells it with an underscore', voices: [voice('zh_CN')], chosen: 'zh_CN true' },
    {
      label: 'Mandarin by its own code',
      voices: [voice('en-GB'), voice('cmn-Hans-CN')],
      chosen: 'cmn-Hans-CN true',
    },
  ])('$label: $chosen', ({ voices, chosen }) => {
    expect(chineseVoice(voices)?.name ?? null).toBe(chosen);
  });
});

describe('saying the time', () => {
  class FakeUtterance {
    voice: unknown = null;
    lang = '';
    constructor(readonly text: string) {}
  }

  function page(voices: ReturnType<typeof voice>[], audio = true) {
    const spoken: FakeUtterance[] = [];
    const tones: number[] = [];
    class FakeAudioContext {
      state = 'running';
      currentTime = 0;
      destination = {};
      resume = async () => {};
      close = async () => {};
      createGain = () => ({
        gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} },
        connect: (next: unknown) => next,
      });
      createOscillator = () => {
        const tone = {
          type: '',
          frequency: { value: 0 },
          onended: null,
          connect: (next: unknown) => next,
          start: () => tones.push(tone.frequency.value),
          stop() {},
        };
        return tone;
      };
    }
    const fake = {
      speechSynthesis: { getVoices: () => voices, speak: (u: FakeUtterance) => spoken.push(u) },
      SpeechSynthesisUtterance: FakeUtterance,
      AudioContext: audio ? FakeAudioContext : undefined,
    } as unknown as SpeechPage;
    return { fake, spoken, tones };
  }

  it('speaks the text in Mandarin with the Chinese voice', () => {
    const { fake, spoken, tones } = page([voice('en-US'), voice('zh-CN')]);
    expect(sayOrChime('现在是下午三点整', fake)).toBe('spoken');
    expect(spoken.map((u) => [u.text, u.lang, (u.voice as { lang: string }).lang])).toEqual([
      ['现在是下午三点整', 'zh-CN', 'zh-CN'],
    ]);
    expect(tones).toEqual([]);
  });

  it('chimes two soft tones where no Chinese voice is installed', () => {
    const { fake, spoken, tones } = page([voice('en-US')]);
    expect(sayOrChime('现在是下午三点整', fake)).toBe('chimed');
    expect(spoken).toEqual([]);
    expect(tones).toHaveLength(2);
  });

  it('stays silent, without throwing, where the browser has neither', () => {
    expect(sayOrChime('现在是下午三点整', page([], false).fake)).toBe('silent');
    expect(sayOrChime('现在是下午三点整', {})).toBe('silent');
  });
});

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { textStyleState } from './text_style_state.ts';
import { useSettings, useTextStyle, useTextStyleState } from './use_text_style_state.ts';

beforeEach(() => Object.assign(textStyleState, { textColor: 0xffffffff }));
afterEach(cleanup);

interface ProbeProps {
  useRead: () => unknown;
  onRender: () => void;
}

function Probe({ useRead, onRender }: ProbeProps) {
  onRender();
  return <output>{JSON.stringify(useRead())}</output>;
}

/** Renders a probe that counts its renders and shows what it read. */
function probe(useRead: () => unknown) {
  let renders = 0;
  const onRender = () => {
    renders += 1;
  };
  const { container } = render(<Probe useRead={useRead} onRender={onRender} />);
  return { renders: () => renders, shown: () => container.textContent };
}

describe('useTextStyle', () => {
  it.each([
    { name: 'a field', read: () => useTextStyle((s) => s.textColor) },
    { name: 'an object built anew', read: () => useTextStyle((s) => ({ color: s.textColor, text: s.text })) },
  ])('with $name renders again when what it reads changes, not on every notification', ({ read }) => {
    const { renders, shown } = probe(read);
    const before = renders();
    act(() => {
      textStyleState.setMinute(1);
      textStyleState.setMinute(2);
      textStyleState.setTimeTextColor(0xff000000);
    });
    expect(renders()).toBe(before);
    act(() => textStyleState.setTextColor(0xff123456));
    expect(renders()).toBe(before + 1);
    expect(shown()).toContain(String(0xff123456));
  });

  it('renders again for an equal value written, when the selection is the store itself', () => {
    // The whole store with listening is what the faces' banner rule and the home screen use.
    const { renders } = probe(() => useTextStyleState().minute);
    const before = renders();
    act(() => textStyleState.setMinute(textStyleState.minute));
    expect(renders()).toBe(before + 1);
  });
});

describe('useSettings', () => {
  it('holds every setting field and none of the rest, and renders for a setting only', () => {
    const { renders, shown } = probe(() => useSettings());
    const shownKeys = Object.keys(JSON.parse(shown() ?? '{}'));
    expect(shownKeys).toContain('nightTo');
    expect(shownKeys).not.toEqual(expect.arrayContaining(['minute']));
    expect(shownKeys).not.toEqual(expect.arrayContaining(['isAgreement']));
    expect(shownKeys).not.toEqual(expect.arrayContaining(['version']));
    const before = renders();
    act(() => textStyleState.setMinute(3));
    act(() => textStyleState.setIsAgreement(true));
    expect(renders()).toBe(before);
    act(() => textStyleState.setShowLunar(!textStyleState.showLunar));
    expect(renders()).toBe(before + 1);
  });
});

import { describe, expect, it } from 'vitest';
import { createKeyValueStore, type StorageLike } from '../platform/key_value_store/index.ts';
import { agreementKey } from '../provider/agreement_key.ts';
import { agreedStartAttribute, agreedStartMarked, agreedStartScript } from './agreed_start_mark.ts';

/** Runs the page's script against `storage`; whether it marked the page. */
function marks(storage: StorageLike): boolean {
  const html = document.createElement('html');
  new Function('localStorage', 'document', agreedStartScript(agreementKey))(storage, {
    documentElement: html,
  });
  return agreedStartMarked(html);
}

const holding = (raw: string | null): StorageLike => ({
  getItem: (key) => (key === agreementKey ? raw : null),
  setItem: () => {},
});

describe("the page's mark of a start after consent", () => {
  // The app reads the flag through the key-value store; the page's script must read it alike, or a
  // start would show a dialog the app does not take over, or hide one the app then asks with.
  it.each([
    { raw: '{"bool":true}', agreed: true },
    { raw: '{"bool":true,"int":1}', agreed: true },
    { raw: ' {"bool":true} ', agreed: true },
    { raw: null, agreed: false },
    { raw: '{"bool":false}', agreed: false },
    { raw: '{"bool":"true"}', agreed: false },
    { raw: '{"bool":1}', agreed: false },
    { raw: '{"int":1}', agreed: false },
    { raw: '{"string":"true"}', agreed: false },
    { raw: 'true', agreed: false },
    { raw: '[true]', agreed: false },
    { raw: 'null', agreed: false },
    { raw: '{"bool":', agreed: false },
    { raw: 'junk', agreed: false },
    { raw: '', agreed: false },
  ])('$raw marks the page: $agreed, as the store reads it', ({ raw, agreed }) => {
    expect(marks(holding(raw))).toBe(agreed);
    expect(createKeyValueStore(holding(raw)).getBool(agreementKey) === true).toBe(agreed);
  });

  it.each([
    {
      name: 'storage whose read throws',
      storage: {
        getItem: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
        setItem: () => {},
      },
    },
    { name: 'no storage at all', storage: undefined as unknown as StorageLike },
  ])('leaves the page unmarked on $name: the dialog stays', ({ storage }) => {
    expect(marks(storage)).toBe(false);
  });

  it('is read from <html> only by its attribute', () => {
    const html = document.createElement('html');
    expect(agreedStartMarked(html)).toBe(false);
    html.setAttribute(agreedStartAttribute, '');
    expect(agreedStartMarked(html)).toBe(true);
  });
});

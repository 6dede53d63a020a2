import { renderHook } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './use_latest.ts';

describe('useLatest', () => {
  it('keeps one ref that a callback set up once reads with the newest value', () => {
    const { result, rerender } = renderHook(({ value }) => useLatest(value), {
      initialProps: { value: 'a' },
    });
    const first = result.current;
    rerender({ value: 'b' });
    expect(result.current).toBe(first);
    expect(first.current).toBe('b');
  });

  it('holds the new value by the time the component’s own layout effects run', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ value }) => {
        const latest = useLatest(value);
        useLayoutEffect(() => void seen.push(latest.current));
      },
      { initialProps: { value: 'a' } },
    );
    rerender({ value: 'b' });
    expect(seen).toEqual(['a', 'b']);
  });
});

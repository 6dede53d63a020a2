import { describe, expect, it } from 'vitest';
import { faceOverride } from './start_parameters.ts';

describe('faceOverride', () => {
  it.each([
    { search: '?face=GradualChangeClock', face: 'GradualChangeClock' },
    { search: '?face=Ad&x=1', face: 'Ad' },
    { search: '', face: null },
    { search: '?face=', face: null },
    { search: '?face=Ad%3Cscript%3E', face: null },
    { search: '?face=../Ad', face: null },
  ])('reads $search as $face', ({ search, face }) => {
    expect(faceOverride(search)).toBe(face);
  });
});

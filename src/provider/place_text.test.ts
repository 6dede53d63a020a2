import { describe, expect, it } from 'vitest';
import { isPlaceText, positionOfText, positionText, roundedPlace } from './place_text.ts';

describe('the stored place', () => {
  it.each([
    { label: 'a position', place: { latitude: 31.23456, longitude: 121.47412 }, text: '31.2,121.5' },
    { label: 'the south-west', place: { latitude: -33.868, longitude: -151.21 }, text: '-33.9,-151.2' },
    { label: 'near zero', place: { latitude: -0.04, longitude: 0.02 }, text: '0.0,0.0' },
  ])('$label is stored as $text and read back rounded', ({ place, text }) => {
    expect(positionText(place)).toBe(text);
    expect(positionOfText(text)).toEqual(roundedPlace(place));
    expect(isPlaceText(text)).toBe(true);
  });

  it('takes a city by its id', () => {
    expect(isPlaceText('guangzhou')).toBe(true);
    expect(positionOfText('guangzhou')).toBeNull();
  });

  it.each([
    '',
    'paris',
    'Beijing',
    '31.23,121.47',
    '31,121',
    '91.0,0.0',
    '0.0,181.0',
    ' 31.2,121.5',
    '31.2;121.5',
  ])('reads %j as no place', (text) => {
    expect(isPlaceText(text)).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { locateOnce } from './locate.ts';

describe('the position', () => {
  it('is the fix the browser gives', async () => {
    const geolocation = {
      getCurrentPosition: (found: PositionCallback) =>
        found({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition),
    };
    await expect(locateOnce(geolocation)).resolves.toEqual({ latitude: 31.23, longitude: 121.47 });
  });

  it.each([
    {
      label: 'refused',
      geolocation: {
        getCurrentPosition: (_: PositionCallback, failed?: PositionErrorCallback | null) =>
          failed?.({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    },
    {
      label: 'throwing',
      geolocation: {
        getCurrentPosition: () => {
          throw new Error('blocked');
        },
      },
    },
    { label: 'missing', geolocation: null },
  ])('is null where it is $label', async ({ geolocation }) => {
    await expect(locateOnce(geolocation)).resolves.toBeNull();
  });
});

// The device's position, asked for once when the user chooses it. A coarse fix is enough for
// sunset times, so the browser may answer from its network position or a recent fix.

export interface Position {
  latitude: number;
  longitude: number;
}

type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>;

const options: PositionOptions = { enableHighAccuracy: false, maximumAge: 3_600_000, timeout: 20_000 };

/** The position, or null where it is refused, unavailable, too slow or the browser has none. */
export function locateOnce(
  geolocation: GeolocationLike | null = navigator.geolocation ?? null,
): Promise<Position | null> {
  return new Promise((resolve) => {
    if (!geolocation) {
      resolve(null);
      return;
    }
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        options,
      );
    } catch {
      resolve(null);
    }
  });
}

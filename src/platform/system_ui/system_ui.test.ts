import { describe, expect, it } from 'vitest';
import { type Orientation, orientationLockOf } from './system_ui.ts';

describe('the lock handed to the Screen Orientation API for a list of orientations', () => {
  it.each<[string, Orientation[], OrientationLockType | null]>([
    ['none: no limit, the lock is lifted', [], null],
    ['all four', ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'any'],
    ['the four in another order', ['landscapeRight', 'portraitDown', 'landscapeLeft', 'portraitUp'], 'any'],
    ['one of each kind', ['portraitUp', 'landscapeLeft'], 'any'],
    ['three, mixing the kinds', ['portraitUp', 'portraitDown', 'landscapeRight'], 'any'],
    ['both landscapes', ['landscapeLeft', 'landscapeRight'], 'landscape'],
    ['landscape left only', ['landscapeLeft'], 'landscape-primary'],
    ['landscape right only', ['landscapeRight'], 'landscape-secondary'],
    ['both portraits', ['portraitUp', 'portraitDown'], 'portrait'],
    ['portrait up only', ['portraitUp'], 'portrait-primary'],
    ['portrait down only', ['portraitDown'], 'portrait-secondary'],
    ['a repeated entry counts once', ['landscapeLeft', 'landscapeLeft'], 'landscape-primary'],
  ])('%s', (_label, orientations, lock) => {
    expect(orientationLockOf(orientations)).toBe(lock);
  });
});

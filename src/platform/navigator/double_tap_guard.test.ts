import { describe, expect, it } from 'vitest';
import { doubleTapGuard } from './double_tap_guard.ts';

function click(detail: number, at: number) {
  const seen = { stopped: false, prevented: false };
  return {
    seen,
    event: {
      detail,
      clientX: at,
      clientY: 100,
      stopPropagation: () => {
        seen.stopped = true;
      },
      preventDefault: () => {
        seen.prevented = true;
      },
    },
  };
}

/**
 * Runs clicks with the top route before each (at x = 100 unless a step gives its own), and tells
 * which were let through.
 */
function run(steps: readonly (readonly [top: number | undefined, detail: number, x?: number])[]): boolean[] {
  let top: number | undefined;
  const guard = doubleTapGuard({ topRouteId: () => top });
  return steps.map(([route, detail, x = 100]) => {
    top = route;
    const { seen, event } = click(detail, x);
    guard(event);
    expect(seen.stopped).toBe(seen.prevented);
    return !seen.stopped;
  });
}

describe('a tap series stays on the route it began on', () => {
  it.each([
    [
      'a double tap on one route',
      [
        [1, 1],
        [1, 2],
      ],
      [true, true],
    ],
    [
      'a triple tap on one route',
      [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
      [true, true, true],
    ],
    [
      'the second tap after the first opened a route',
      [
        [1, 1],
        [2, 2],
      ],
      [true, false],
    ],
    [
      'the third as well',
      [
        [1, 1],
        [2, 2],
        [2, 3],
      ],
      [true, false, false],
    ],
    [
      'the second tap after the first closed the top route',
      [
        [2, 1],
        [1, 2],
      ],
      [true, false],
    ],
    [
      'single taps on a new route each',
      [
        [1, 1],
        [2, 1],
        [2, 1],
      ],
      [true, true, true],
    ],
    [
      'a keyboard click starts no series: a counted click after it begins its own',
      [
        [1, 0],
        [2, 2],
      ],
      [true, true],
    ],
    [
      'a second tap within a finger of the first',
      [
        [1, 1, 100],
        [2, 2, 120],
      ],
      [true, false],
    ],
    [
      'a counted click far from the first: a series of its own',
      [
        [1, 1, 100],
        [2, 2, 300],
        [2, 3, 300],
      ],
      [true, true, true],
    ],
    [
      'a first click the browser already counts as a second',
      [
        [1, 2],
        [2, 3],
      ],
      [true, false],
    ],
    [
      'a new series on the new route',
      [
        [1, 1],
        [2, 2],
        [2, 1],
        [2, 2],
      ],
      [true, false, true, true],
    ],
  ] as const)('%s', (_label, steps, through) => {
    expect(run(steps)).toEqual(through);
  });
});

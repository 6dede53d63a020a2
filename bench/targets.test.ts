import { describe, expect, it } from 'vitest';
import { edgeWedge, shadeSteps, wheelCoverSide } from '../src/view/gradual_change_clock/dial.ts';
import { wheelCycle } from './banner_window.ts';
import { lowCostWindowFactor, measuringOrder, type Screen, screens, targetsFor } from './targets.ts';

describe('the pages measured on each screen', () => {
  it.each([
    { id: 'phone', steps: 1080, time: '36.95' },
    { id: 'tablet', steps: 1680, time: '72.81' },
    // Upright, the dial takes its portrait sizes; the diagonal, and with it the steps, stays.
    { id: 'tablet-upright', steps: 1680, time: '59.11' },
  ])(
    "turns the dial's floor in the steps the dial takes on the $id, under its time",
    ({ id, steps, time }) => {
      const screen = screens.find((candidate) => candidate.id === id);
      if (!screen) throw new Error(`no screen ${id}`);
      const { floors } = targetsFor(screen);
      const turn = floors.find((floor) => floor.id === 'turn');
      const smooth = floors.find((floor) => floor.id === 'smooth-turn');
      expect(new URLSearchParams(turn?.path.split('?')[1]).get('steps')).toBe(String(steps));
      expect(new URLSearchParams(turn?.path.split('?')[1]).get('time')).toBe(time);
      // The dial's own shading steps and wedge, for this screen's size.
      expect(new URLSearchParams(turn?.path.split('?')[1]).get('shade')).toBe(String(shadeSteps));
      expect(JSON.parse(new URLSearchParams(turn?.path.split('?')[1]).get('wedge') ?? 'null')).toEqual(
        edgeWedge(wheelCoverSide(screen.width, screen.height)),
      );
      expect(new URLSearchParams(smooth?.path.split('?')[1]).get('steps')).toBeNull();
      expect(new URLSearchParams(smooth?.path.split('?')[1]).get('time')).toBe(time);
    },
  );

  it("starts the dial's windows and its floors' at one point of the wheel's cycle, and no others'", () => {
    const { baseline, floors, faces } = targetsFor(screens[0] as Screen);
    const cycled = [baseline, ...floors, ...faces].filter((target) => target.windowCycle);
    expect(cycled.map((target) => target.id).sort()).toEqual(['dial', 'smooth-turn', 'turn']);
    for (const target of cycled) expect(target.windowCycle).toEqual(wheelCycle);
  });

  it('reads the dimmed face and exactly its floor over the same longer window', () => {
    const { baseline, floors, faces } = targetsFor(screens[0] as Screen);
    const stretched = [baseline, ...floors, ...faces].filter((target) => target.cpuWindowFactor);
    expect(stretched.map((target) => target.id).sort()).toEqual(['dimmed', 'still']);
    expect(faces.find((face) => face.id === 'dimmed')?.floor).toBe('still');
    for (const target of stretched) expect(target.cpuWindowFactor).toBe(lowCostWindowFactor);
  });

  it('measures each face right after its own floor, the dial after its smooth turn too', () => {
    const { baseline, floors, faces } = targetsFor(screens[0] as Screen);
    const order = measuringOrder(baseline, floors, faces).map((target) => target.id);
    expect(order).toEqual([
      'baseline',
      ...['roll', 'digital', 'column-slide', 'sliding', 'card-flip', 'flip'],
      ...['smooth-turn', 'turn', 'dial', 'still', 'dimmed'],
    ]);
    const dialOnly = faces.filter((face) => face.id === 'dial');
    expect(measuringOrder(baseline, floors, dialOnly).map((target) => target.id)).toEqual([
      'baseline',
      'smooth-turn',
      'turn',
      'dial',
    ]);
  });

  it('opens every page of a screen at its size', () => {
    for (const screen of screens) {
      const { baseline, floors, faces } = targetsFor(screen);
      for (const target of [baseline, ...floors, ...faces])
        expect(target.viewport).toEqual({ width: screen.width, height: screen.height });
    }
  });
});

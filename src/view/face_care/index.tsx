import type { CSSProperties, ReactNode } from 'react';
import { HoldMotion } from '../../platform/animation/index.ts';
import type { Shift } from './burn_in_shift.ts';
import { NightContext } from './night_context.ts';
import type { NightState } from './night_hours.ts';
import './face_care.css';

export { burnInShift, type Shift } from './burn_in_shift.ts';
export { nightBrightnessStyle } from './night_brightness.ts';
export { NightContext } from './night_context.ts';
export {
  isNightMinuteIn,
  minuteOfTimeInput,
  type NightHours,
  type NightState,
  nightState,
  timeInputValue,
} from './night_hours.ts';
export type { NightHoursSettings } from './sun_hours.ts';

export interface FaceCareProps {
  night: NightState;
  /** The night filter's brightness() factor; null keeps the usual one. */
  nightBrightness: number | null;
  /** Where the picture stands this minute; null leaves it in place. */
  shift: Shift | null;
  children: ReactNode;
}

/**
 * The whole face, dimmed in the night hours and moved a few pixels each minute. Both are one
 * style change at a minute's refresh: the browser runs the 2 s fade on the compositor, and the
 * move is a transform, not a new layout. While dimmed, the face's digits change without moving,
 * so the filter is drawn once a second rather than on every frame of every roll; the faces inside
 * hear the night state, so that their banner sleeps. With both switched off the face is drawn
 * exactly as before.
 */
export function FaceCare({ night, nightBrightness, shift, children }: FaceCareProps) {
  const style: CSSProperties & { '--night-brightness'?: number } = {};
  if (shift) style.transform = `translate(${shift.x}px, ${shift.y}px)`;
  if (nightBrightness !== null) style['--night-brightness'] = nightBrightness;
  // The dimmed face holds its motion: its filter has to be drawn again on every frame that anything
  // under it moves, which cost the whole browser five to six times a moving face's CPU.
  return (
    <div className="face-care" data-night={night} style={Object.keys(style).length > 0 ? style : undefined}>
      <HoldMotion held={night === 'night'}>
        <NightContext value={night}>{children}</NightContext>
      </HoldMotion>
    </div>
  );
}

import type { ReactNode } from 'react';
import { HoldMotion } from '../../platform/animation/index.ts';
import type { Shift } from './burn_in_shift.ts';
import type { NightState } from './night_hours.ts';
import './face_care.css';

export { burnInShift, type Shift } from './burn_in_shift.ts';
export { minuteOfTimeInput, type NightState, nightState, timeInputValue } from './night_hours.ts';

export interface FaceCareProps {
  night: NightState;
  /** Where the picture stands this minute; null leaves it in place. */
  shift: Shift | null;
  children: ReactNode;
}

/**
 * The whole face, dimmed in the night hours and moved a few pixels each minute. Both are one
 * style change at a minute's refresh: the browser runs the 2 s fade on the compositor, and the
 * move is a transform, not a new layout. While dimmed, the face's digits change without moving,
 * so the filter is drawn once a second rather than on every frame of every roll. With both
 * switched off the face is drawn exactly as before.
 */
export function FaceCare({ night, shift, children }: FaceCareProps) {
  const transform = shift ? `translate(${shift.x}px, ${shift.y}px)` : undefined;
  // The dimmed face holds its motion: its filter has to be drawn again on every frame that anything
  // under it moves, which cost the whole browser five to six times a moving face's CPU.
  return (
    <div className="face-care" data-night={night} style={transform ? { transform } : undefined}>
      <HoldMotion held={night === 'night'}>{children}</HoldMotion>
    </div>
  );
}

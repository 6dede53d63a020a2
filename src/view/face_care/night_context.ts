import { createContext } from 'react';
import type { NightState } from './night_hours.ts';

/** How the face that FaceCare wraps stands towards the night: its banner sleeps at night. */
export const NightContext = createContext<NightState>('off');

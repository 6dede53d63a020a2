import { createContext, type ReactNode, useContext } from 'react';

// Whether things may move. Two things stop motion: the user, through the system's
// "prefers-reduced-motion" setting, read here alone, and a screen that holds the motion of what it
// holds (the night-dimmed face), passed down by React context. Stopped, an animation stands at its
// end at once.

const reduceMotion = '(prefers-reduced-motion: reduce)';

/** Whether the user allows motion; read afresh, as the setting can change at any time. */
export function userAllowsMotion(): boolean {
  return !(typeof matchMedia === 'function' && matchMedia(reduceMotion).matches);
}

const MotionHeld = createContext(false);

export interface HoldMotionProps {
  held: boolean;
  children: ReactNode;
}

/** Holds every animation started inside it while `held`, as reduced motion does. */
export function HoldMotion({ held, children }: HoldMotionProps) {
  const heldAbove = useContext(MotionHeld);
  return <MotionHeld value={heldAbove || held}>{children}</MotionHeld>;
}

/**
 * Whether motion is allowed where the calling component stands: nothing above holds it and the
 * user allows it. The user's setting is read at each render, not listened to: the faces render at
 * every refresh, so a change takes effect at the next one, from the time it shows.
 */
export function useMotionAllowed(): boolean {
  return !useContext(MotionHeld) && userAllowsMotion();
}

import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** A pointer that moves further than this between down and up is dragging, not tapping. */
export const tapSlop = 18;

export interface Point {
  x: number;
  y: number;
}

export function isTap(down: Point, up: Point, slop: number = tapSlop): boolean {
  return Math.hypot(up.x - down.x, up.y - down.y) <= slop;
}

/**
 * Handlers that call `onTap` for a tap only. A browser sends a click after a mouse drag too, so a
 * swipe in from the screen edge would otherwise count as a tap.
 */
export function useTap(onTap: () => void) {
  const down = useRef<Point | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      down.current = { x: event.clientX, y: event.clientY };
    },
    onClick: (event: MouseEvent) => {
      const start = down.current;
      down.current = null;
      if (start && !isTap(start, { x: event.clientX, y: event.clientY })) return;
      onTap();
    },
  };
}

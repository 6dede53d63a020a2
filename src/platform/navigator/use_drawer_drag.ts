import { type MouseEvent, type PointerEvent, type RefObject, useRef } from 'react';
import { type DragStart, dragOffset, dragStart, moveVelocity, releaseTo } from './drawer_motion.ts';
import { type DrawerParts, placeAt, slide, standing } from './drawer_slide.ts';

interface Gesture {
  pointerId: number;
  downX: number;
  downY: number;
  state: DragStart;
  /** Where the drag took hold: the pointer and the panel. */
  fromX: number;
  fromOffset: number;
  width: number;
  offset: number;
  /** The last move and the speed of it, for the release. */
  last: { x: number; time: number };
  velocity: number;
}

/**
 * Pointer handlers that let a sideways drag on the drawer or its dim move the panel towards its
 * edge, by touch or mouse, and on release close it or let it slide back open. The panel follows
 * the pointer through its style (one write per move, no render); a press that drags is no tap.
 */
export function useDrawerDrag(
  parts: RefObject<DrawerParts | null>,
  close: () => void,
  motionAllowed: Readonly<RefObject<boolean>>,
) {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  const end = (event: PointerEvent, released: boolean) => {
    const current = gesture.current;
    gesture.current = null;
    const drawer = parts.current;
    if (!current || current.pointerId !== event.pointerId || current.state !== 'drag' || !drawer) return;
    swallowClick.current = released;
    const to = released ? releaseTo(current.offset, current.width, current.velocity) : 'open';
    // Closing leaves the stack; the frame then slides the panel out from where it stands.
    if (to === 'closed') close();
    else slide(drawer, current.offset, 'open', current.width, motionAllowed.current);
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      // A touch drag is followed by no click: a swallow left from one must not eat the next tap.
      swallowClick.current = false;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const x = event.clientX;
      gesture.current = {
        pointerId: event.pointerId,
        downX: x,
        downY: event.clientY,
        state: 'undecided',
        fromX: x,
        fromOffset: 0,
        width: 0,
        offset: 0,
        last: { x, time: event.timeStamp },
        velocity: 0,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const current = gesture.current;
      const drawer = parts.current;
      if (!current || current.pointerId !== event.pointerId || !drawer) return;
      if (current.state === 'undecided') {
        current.state = dragStart(event.clientX - current.downX, event.clientY - current.downY);
        if (current.state === 'scroll') gesture.current = null;
        if (current.state !== 'drag') return;
        // The drag takes the panel where it stands, also mid-slide, and keeps the pointer.
        const place = standing(drawer);
        Object.assign(current, { fromX: event.clientX, fromOffset: place.offset, width: place.width });
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      current.offset = dragOffset(current.fromOffset, event.clientX - current.fromX, current.width);
      placeAt(drawer, current.offset, current.width);
      current.velocity = moveVelocity(event.clientX - current.last.x, event.timeStamp - current.last.time);
      current.last = { x: event.clientX, time: event.timeStamp };
    },
    onPointerUp: (event: PointerEvent) => end(event, true),
    onPointerCancel: (event: PointerEvent) => end(event, false),
    onClickCapture: (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

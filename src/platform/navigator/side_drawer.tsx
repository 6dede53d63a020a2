import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useMotionAllowed } from '../animation/index.ts';
import { useLatest } from '../use_latest/index.ts';
import type { DrawerParts } from './drawer_slide.ts';
import { slide, standing } from './drawer_slide.ts';
import { useDrawerDrag } from './use_drawer_drag.ts';
import './side_drawer.css';

export interface SideDrawerProps {
  /** Off the stack and on its way out. */
  leaving: boolean;
  /** A tap on the dim closes the drawer. */
  dismissible: boolean;
  /** Takes the drawer off the stack, as the back key does. */
  onClose: () => void;
  /** The drawer is out of sight. */
  onGone: () => void;
  children: ReactNode;
}

/**
 * A drawer at the left edge over a dim: it slides in, slides out at every close (a tap on the dim,
 * the back key, a drag towards the edge), the dim fading with it, and follows a drag. It never
 * opens by a drag from the screen edge: it is only ever opened by its screen.
 */
export function SideDrawer({ leaving, dismissible, onClose, onGone, children }: SideDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const parts = useRef<DrawerParts | null>(null);
  const gone = useLatest(onGone);
  const motion = useLatest(useMotionAllowed());
  const drag = useDrawerDrag(parts, onClose, motion);

  useLayoutEffect(() => {
    if (!panel.current || !dim.current) return;
    parts.current = { panel: panel.current, dim: dim.current };
    slide(parts.current, -panel.current.offsetWidth, 'open', panel.current.offsetWidth, motion.current);
  }, []);

  useLayoutEffect(() => {
    const drawer = parts.current;
    if (!leaving || !drawer) return;
    const { offset, width } = standing(drawer);
    const animation = slide(drawer, offset, 'closed', width, motion.current);
    if (!animation) {
      gone.current();
      return;
    }
    let live = true;
    animation.finished.then(
      () => live && gone.current(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [leaving]);

  return (
    <div className="side-drawer" data-state={leaving ? 'closing' : 'open'} {...drag}>
      {/* A pointer-only dim: keyboards close the drawer with Escape, the back key. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div ref={dim} className="route-barrier" onClick={dismissible ? onClose : undefined} />
      <div ref={panel} className="side-drawer-panel">
        {children}
      </div>
    </div>
  );
}

import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useMotionAllowed } from '../animation/index.ts';
import { addFirstContentfulPaintCallback } from '../first_paint/index.ts';
import { lazyScreen } from '../lazy_screen/index.ts';
import { useLatest } from '../use_latest/index.ts';
import { doubleTapGuard } from './double_tap_guard.ts';
import { type FocusReturns, useFocusReturns, useReturnFocus } from './focus_return.ts';
import type { Navigator, Route } from './navigator.ts';
import { changePages } from './page_transition.ts';
import './navigator.css';

// The drawer's frame and its motion come with the first drawer, not with the first screen: a first
// start shows none. It is fetched once the first screen is up, so a drawer opens without waiting.
const SideDrawer = lazyScreen(() => import('./side_drawer.tsx').then((m) => m.SideDrawer));

interface RouteContextValue {
  navigator: Navigator;
  route: Route;
  isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export interface NavigatorHostProps {
  navigator: Navigator;
}

/** Draws every route of the stack, bottom first; only the top one takes input. */
export function NavigatorHost({ navigator }: NavigatorHostProps) {
  const shown = useShownRoutes(navigator);
  const focusReturns = useFocusReturns(navigator);

  useEffect(() => addFirstContentfulPaintCallback(() => void SideDrawer.preload()), []);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => navigator.onPopState(event.state);
    // Escape is the back key on every route above the first screen: dialogs, drawers and pages.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.isComposing && !event.defaultPrevented) navigator.pop();
    };
    // Before any screen's own handler: the second tap of a double tap stays on the screen it began on.
    const onClick = doubleTapGuard({ topRouteId: () => navigator.routes.at(-1)?.id });
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('click', onClick, true);
    };
  }, [navigator]);

  return (
    <>
      {shown.map((route) => {
        // One keyed list: a drawer that leaves the stack keeps its frame while it slides out.
        const { routes } = navigator;
        const isTop = route === routes[routes.length - 1];
        return (
          <RouteContext.Provider key={route.id} value={{ navigator, route, isTop }}>
            <RouteFrame
              route={route}
              isTop={isTop}
              leaving={!routes.includes(route)}
              focusReturns={focusReturns}
              onClose={() => navigator.popRoute(route)}
              onGone={() => navigator.finishLeaving(route)}
            />
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

interface RouteFrameProps {
  route: Route;
  isTop: boolean;
  /** A drawer off the stack, sliding out. */
  leaving: boolean;
  focusReturns: FocusReturns;
  onClose: () => void;
  onGone: () => void;
}

function RouteFrame({ route, isTop, leaving, focusReturns, onClose, onGone }: RouteFrameProps) {
  useReturnFocus(focusReturns, route, isTop);
  const content: ReactNode = route.element;
  return (
    <div className="route" data-kind={route.kind} inert={!isTop} aria-hidden={!isTop || undefined}>
      {route.kind === 'drawer' ? (
        <SideDrawer
          leaving={leaving}
          dismissible={route.barrierDismissible}
          onClose={onClose}
          onGone={onGone}
        >
          {content}
        </SideDrawer>
      ) : (
        <>
          {route.kind === 'dialog' && (
            // A pointer-only scrim: keyboards close dialogs with Escape, the back key.
            // biome-ignore lint/a11y/noStaticElementInteractions: see above
            // biome-ignore lint/a11y/useKeyWithClickEvents: see above
            <div className="route-barrier" onClick={route.barrierDismissible ? onClose : undefined} />
          )}
          {content}
        </>
      )}
    </div>
  );
}

/** The routes as drawn: a change of the stack is drawn in a page transition where one is due. */
function useShownRoutes(navigator: Navigator): readonly Route[] {
  const [shown, setShown] = useState(navigator.shown);
  const motion = useLatest(useMotionAllowed());
  useEffect(() => {
    const show = () => setShown(navigator.shown);
    // A change made between the first render and this effect.
    show();
    return navigator.subscribe(() =>
      changePages(
        show,
        () => flushSync(show),
        document,
        () => motion.current,
      ),
    );
  }, [navigator]);
  return shown;
}

/** The navigator and the route the calling component lives in. */
export function useRoute(): RouteContextValue & { pop: () => void } {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute must be used inside a NavigatorHost');
  return { ...value, pop: () => value.navigator.popRoute(value.route) };
}

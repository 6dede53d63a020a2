import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { type FocusReturns, useFocusReturns, useReturnFocus } from './focus_return.ts';
import type { Navigator, Route } from './navigator.ts';
import './navigator.css';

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
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const focusReturns = useFocusReturns(navigator);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => navigator.onPopState(event.state);
    // Escape is the back key on every route above the first screen: dialogs, drawers and pages.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.isComposing && !event.defaultPrevented) navigator.pop();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigator]);

  return (
    <>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <RouteContext.Provider key={route.id} value={{ navigator, route, isTop }}>
            <RouteFrame
              route={route}
              isTop={isTop}
              focusReturns={focusReturns}
              onBarrier={() => navigator.popRoute(route)}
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
  focusReturns: FocusReturns;
  onBarrier: () => void;
}

function RouteFrame({ route, isTop, focusReturns, onBarrier }: RouteFrameProps) {
  useReturnFocus(focusReturns, route, isTop);
  const content: ReactNode = route.element;
  return (
    <div className="route" data-kind={route.kind} inert={!isTop} aria-hidden={!isTop || undefined}>
      {route.kind !== 'page' && (
        // A pointer-only scrim: keyboards close dialogs and drawers with Escape, the back key.
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div
          className="route-barrier"
          data-testid="route-barrier"
          onClick={route.barrierDismissible ? onBarrier : undefined}
        />
      )}
      {content}
    </div>
  );
}

/** The navigator and the route the calling component lives in. */
export function useRoute(): RouteContextValue & { pop: () => void } {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute must be used inside a NavigatorHost');
  return { ...value, pop: () => value.navigator.popRoute(value.route) };
}

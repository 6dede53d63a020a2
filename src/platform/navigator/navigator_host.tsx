import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Navigator, Route } from './navigator.ts';
import { changePages } from './page_transition.ts';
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
  const routes = useShownRoutes(navigator);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => navigator.onPopState(event.state);
    const onKeyDown = (event: KeyboardEvent) => {
      const top = navigator.routes[navigator.routes.length - 1];
      if (event.key === 'Escape' && top && top.kind !== 'page') navigator.pop();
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
            <RouteFrame route={route} isTop={isTop} onBarrier={() => navigator.popRoute(route)} />
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

interface RouteFrameProps {
  route: Route;
  isTop: boolean;
  onBarrier: () => void;
}

function RouteFrame({ route, isTop, onBarrier }: RouteFrameProps) {
  const content: ReactNode = route.element;
  return (
    <div className="route" data-kind={route.kind} inert={!isTop} aria-hidden={!isTop || undefined}>
      {route.kind !== 'page' && (
        // A pointer-only scrim: keyboards close dialogs and drawers with Escape, like the back key.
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

/** The routes as drawn: a change of the stack is drawn in a page transition where one is due. */
function useShownRoutes(navigator: Navigator): readonly Route[] {
  const [routes, setRoutes] = useState(navigator.routes);
  useEffect(() => {
    const show = () => setRoutes(navigator.routes);
    // A change made between the first render and this effect.
    show();
    return navigator.subscribe(() => changePages(show, () => flushSync(show)));
  }, [navigator]);
  return routes;
}

/** The navigator and the route the calling component lives in. */
export function useRoute(): RouteContextValue & { pop: () => void } {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute must be used inside a NavigatorHost');
  return { ...value, pop: () => value.navigator.popRoute(value.route) };
}

import { type CSSProperties, Fragment, type ReactNode, useState } from 'react';
import { useLatest } from '../use_latest/index.ts';
import type { AdViewKind } from './ad_kinds.ts';
import type { SlotSource } from './slot_source.ts';
import type { AnyViewOptions } from './types.ts';
import { useOncePerMount } from './use_once_per_mount.ts';
import { type AdViewState, startViewSession } from './view_session.ts';

export interface AdViewProps extends AnyViewOptions {
  kind: AdViewKind;
  source: SlotSource;
}

interface Place {
  content: ReactNode;
  key: number;
  state: AdViewState;
}

/**
 * The place of a splash, banner or feed ad. Its request and timer start when it is first placed;
 * a later render with new props keeps them (only the newest callbacks are used).
 */
export function AdView({ kind, source, ...options }: AdViewProps) {
  const [place, setPlace] = useState<Place>({ content: null, key: 0, state: 'loading' });
  const latest = useLatest(options);
  useOncePerMount((signal, placed) => {
    const session = startViewSession({
      kind,
      options: latest.current,
      callbacks: () => (placed() ? latest.current.callbacks : {}),
      source,
      place: { render: (content, key, state) => setPlace({ content, key, state }) },
    });
    signal.addEventListener('abort', () => session.dispose());
  });
  return (
    // The network's view takes its own taps, as a platform view does: a tap on the ad does not
    // also reach the app's layout around it (the face's tap opens the drawer).
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the ad's own clicks in
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className="ad-view"
      data-kind={kind}
      data-state={place.state}
      style={placeStyle(kind, options)}
      onClick={(event) => event.stopPropagation()}
    >
      <Fragment key={place.key}>{place.content}</Fragment>
    </div>
  );
}

/**
 * The place of a splash or feed takes the size the screen asks for now, and the network's view
 * fills it: a view keeps its request and timer when the screen turns, and still fills the screen.
 * A banner's view has its fixed size.
 */
function placeStyle(kind: AdViewKind, { width, height }: AnyViewOptions): CSSProperties {
  switch (kind) {
    case 'splash':
      return { display: 'block', width, height };
    case 'feed':
      return { display: 'block', width };
    case 'banner':
      return { display: 'contents' };
    default:
      return kind satisfies never;
  }
}

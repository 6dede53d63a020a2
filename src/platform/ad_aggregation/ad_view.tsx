import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { useLatest } from '../use_latest/index.ts';
import type { SlotSource } from './slot_source.ts';
import type { AdViewOptions } from './types.ts';
import { type AdViewKind, type AdViewState, startViewSession } from './view_session.ts';

export interface AdViewProps extends AdViewOptions {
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
  useEffect(() => {
    const session = startViewSession({
      kind,
      options: latest.current,
      callbacks: () => latest.current.callbacks,
      source,
      place: { render: (content, key, state) => setPlace({ content, key, state }) },
    });
    return () => session.dispose();
  }, [kind, source]);
  return (
    <div className="ad-view" data-kind={kind} data-state={place.state} style={{ display: 'contents' }}>
      <Fragment key={place.key}>{place.content}</Fragment>
    </div>
  );
}

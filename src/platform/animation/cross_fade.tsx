import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../use_latest/index.ts';
import { linear } from './curves.ts';
import { runKeyframes } from './keyframes.ts';
import './cross_fade.css';

export interface CrossFadeProps {
  /** A new key fades the old child out while the new one fades in; the same key just replaces it. */
  childKey: string;
  duration: number;
  children: ReactNode;
}

interface Leaving {
  id: number;
  element: ReactNode;
}

interface FadeState {
  currentKey: string;
  currentId: number;
  /** The first layer needs no fade-in: it is there from the start. */
  fadeIn: boolean;
  leaving: Leaving[];
}

/** Cross-fades between children of different keys, both centred on top of each other. */
export function CrossFade({ childKey, duration, children }: CrossFadeProps) {
  const [fade, setFade] = useState<FadeState>({
    currentKey: childKey,
    currentId: 0,
    fadeIn: false,
    leaving: [],
  });
  // What the current layer showed last: a leaving layer freezes on it.
  const lastChildren = useRef<ReactNode>(children);

  if (fade.currentKey !== childKey) {
    setFade({
      currentKey: childKey,
      currentId: fade.currentId + 1,
      fadeIn: true,
      leaving: [...fade.leaving, { id: fade.currentId, element: lastChildren.current }],
    });
  }

  useLayoutEffect(() => {
    lastChildren.current = children;
  });

  const removeLeaving = (id: number) =>
    setFade((state) => ({ ...state, leaving: state.leaving.filter((layer) => layer.id !== id) }));

  return (
    <div className="cross-fade">
      {fade.leaving.map((layer) => (
        <FadeLayer key={layer.id} state="leaving" duration={duration} onDone={() => removeLeaving(layer.id)}>
          {layer.element}
        </FadeLayer>
      ))}
      <FadeLayer key={fade.currentId} state={fade.fadeIn ? 'entering' : 'shown'} duration={duration}>
        {children}
      </FadeLayer>
    </div>
  );
}

type LayerState = 'entering' | 'shown' | 'leaving';

interface FadeLayerProps {
  state: LayerState;
  duration: number;
  onDone?: () => void;
  children: ReactNode;
}

function FadeLayer({ state, duration, onDone, children }: FadeLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onDoneRef = useLatest(onDone);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || state === 'shown') return;
    const leaving = state === 'leaving';
    const animation = runKeyframes(
      element,
      leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }],
      {
        duration,
        easing: linear,
      },
    );
    const finish = () => {
      // An entered layer is marked through the DOM: no render is needed for it.
      if (!leaving) element.dataset.state = 'shown';
      onDoneRef.current?.();
    };
    if (!animation) {
      finish();
      return;
    }
    let live = true;
    animation.finished.then(
      () => live && finish(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [state, duration]);

  return (
    <div
      ref={ref}
      className="cross-fade-layer"
      data-state={state}
      style={{ opacity: state === 'leaving' ? 0 : 1 }}
      inert={state === 'leaving'}
      aria-hidden={state === 'leaving' || undefined}
    >
      {children}
    </div>
  );
}

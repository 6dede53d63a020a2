import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../use_latest/index.ts';
import { linear } from './curves.ts';
import { runKeyframes, timeFraction } from './keyframes.ts';
import { useMotionAllowed } from './motion.tsx';
import './cross_fade.css';

export interface CrossFadeProps {
  /** A new key fades the old child out while the new one fades in; the same key just replaces it. */
  childKey: string;
  duration: number;
  children: ReactNode;
}

interface Layer {
  id: number;
  /** What a leaving layer keeps showing: the children it showed last. */
  element: ReactNode;
}

interface FadeState {
  currentKey: string;
  currentId: number;
  /** The first layer needs no fade-in: it is there from the start. */
  fadeIn: boolean;
  leaving: Layer[];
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

  // One keyed list: the layer that starts to leave keeps its place and its key, so React keeps the
  // face inside it as it is (no new face, no new animations, no new set-up) while it fades out.
  const layers = [
    ...fade.leaving.map((layer) => (
      <FadeLayer key={layer.id} state="leaving" duration={duration} onDone={() => removeLeaving(layer.id)}>
        {layer.element}
      </FadeLayer>
    )),
    <FadeLayer key={fade.currentId} state={fade.fadeIn ? 'entering' : 'shown'} duration={duration}>
      {children}
    </FadeLayer>,
  ];
  return <div className="cross-fade">{layers}</div>;
}

type LayerState = 'entering' | 'shown' | 'leaving';

const LayerStateContext = createContext<LayerState>('shown');

/**
 * `value` as it was committed when the layer around the caller began to leave, and `value` itself
 * until then (or outside a cross-fade): what a leaving child shows stays as it was on screen, even
 * where the change that began the fade also changed the child's own state.
 */
export function useHeldWhileLeaving<T>(value: T): T {
  const leaving = useContext(LayerStateContext) === 'leaving';
  const committed = useLatest(value);
  const held = useRef<{ value: T } | null>(null);
  if (!leaving) held.current = null;
  else held.current ??= { value: committed.current };
  return held.current ? held.current.value : value;
}

interface FadeLayerProps {
  state: LayerState;
  duration: number;
  onDone?: () => void;
  children: ReactNode;
}

function FadeLayer({ state, duration, onDone, children }: FadeLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<Animation | null>(null);
  const onDoneRef = useLatest(onDone);
  const motion = useLatest(useMotionAllowed());

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || state === 'shown') return;
    const leaving = state === 'leaving';
    // A layer that leaves while still fading in fades out from where it stands, at the same pace
    // (the fade-in is linear: its time fraction is its opacity).
    const from = leaving ? timeFraction(fadeRef.current) : 0;
    fadeRef.current?.cancel();
    const animation = runKeyframes(
      element,
      leaving ? [{ opacity: from }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }],
      { duration: leaving ? duration * from : duration, easing: linear, motionAllowed: motion.current },
    );
    fadeRef.current = animation;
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
      <LayerStateContext.Provider value={state}>{children}</LayerStateContext.Provider>
    </div>
  );
}

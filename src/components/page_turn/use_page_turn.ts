import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useMotionAllowed } from '../../platform/animation/index.ts';
import { useLatest } from '../../platform/use_latest/index.ts';
import { PageTurnDriver } from './page_turn_driver.ts';

export interface PageTurnRefs {
  leaf: RefObject<HTMLDivElement | null>;
  front: RefObject<HTMLSpanElement | null>;
  back: RefObject<HTMLSpanElement | null>;
  lower: RefObject<HTMLSpanElement | null>;
}

/** Wires a card's layers to its driver: created with the card, told of every new number, disposed with it. */
export function usePageTurn(number: number): PageTurnRefs {
  const refs: PageTurnRefs = {
    leaf: useRef<HTMLDivElement>(null),
    front: useRef<HTMLSpanElement>(null),
    back: useRef<HTMLSpanElement>(null),
    lower: useRef<HTMLSpanElement>(null),
  };
  const driver = useRef<PageTurnDriver | null>(null);
  const latestNumber = useRef(number);
  const motion = useLatest(useMotionAllowed());
  const { leaf, front, back, lower } = refs;

  useLayoutEffect(() => {
    if (!leaf.current || !front.current || !back.current || !lower.current) return;
    const created = new PageTurnDriver(
      { leaf: leaf.current, front: front.current, back: back.current, lower: lower.current },
      latestNumber.current,
      () => motion.current,
    );
    driver.current = created;
    return () => {
      created.dispose();
      driver.current = null;
    };
  }, [leaf, front, back, lower]);

  useLayoutEffect(() => {
    latestNumber.current = number;
    driver.current?.update(number);
  }, [number]);

  return refs;
}

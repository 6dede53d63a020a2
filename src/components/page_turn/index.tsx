import { type CSSProperties, memo } from 'react';
import { twoDigits } from '../../platform/date_format/index.ts';
import { cardLengths } from './page_turn_geometry.ts';
import { usePageTurn } from './use_page_turn.ts';
import './page_turn.css';

export interface PageTurnProps {
  /** The number to show (two digits below 10). */
  number: number;
  /** Side of the square that the card fills, in CSS pixels. */
  size: number;
}

/**
 * A flip-clock card: a new number turns the upper leaf down over the lower half in 500 ms. Layers
 * from the bottom: the black behind it (the face's page), upper half (newest number), lower half,
 * turning leaf. The face renders every second; a card whose number and size stayed is skipped.
 */
export const PageTurn = memo(function PageTurn({ number, size }: PageTurnProps) {
  const refs = usePageTurn(number);
  const lengths = cardLengths(size);
  const style = {
    '--page-turn-size': `${size}px`,
    '--page-turn-card': `${lengths.card}px`,
    '--page-turn-margin': `${lengths.margin}px`,
    '--page-turn-radius': `${lengths.cornerRadius}px`,
    '--page-turn-font': `${lengths.fontSize}px`,
    '--page-turn-upper-clip': `${lengths.card - lengths.upperClipBottom}px`,
    '--page-turn-lower-clip': `${lengths.lowerClipTop}px`,
  } as CSSProperties;

  return (
    <div className="page-turn" style={style} aria-hidden="true">
      <div className="page-turn-card page-turn-upper">
        <span className="page-turn-digits">{twoDigits(number)}</span>
      </div>
      <div className="page-turn-card page-turn-lower">
        <span ref={refs.lower} className="page-turn-digits" />
      </div>
      <div ref={refs.leaf} className="page-turn-card page-turn-leaf">
        <span ref={refs.front} className="page-turn-digits page-turn-front" />
        <span ref={refs.back} className="page-turn-digits page-turn-back" />
      </div>
    </div>
  );
});

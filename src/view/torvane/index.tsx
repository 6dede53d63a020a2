import type { CSSProperties } from 'react';
import { PageTurn } from '../../components/page_turn/index.tsx';
import { argbToCss } from '../../platform/argb_color/index.ts';
import { timeLabel } from '../../platform/date_format/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { useTextStyleState } from '../../provider/use_text_style_state.ts';
import { useFaceSetup } from '../face_setup.tsx';
import './torvane.css';

/** Side of each card's square, in width units. */
const cardUnits = 90;

export interface TorvaneProps {
  hour: number;
  minute: number;
  second: number;
  dateText: string;
}

/** The flip-card face: hours, minutes and seconds as three cards, the date above, the motto below. */
export function Torvane({ hour, minute, second, dateText }: TorvaneProps) {
  const banner = useFaceSetup('Torvane');
  const store = useTextStyleState();
  const { width, u } = useScreenSize();
  const size = cardUnits * u;
  const textSize = 0.03 * width;
  const dateStyle: CSSProperties = { color: argbToCss(store.dateTextColor), fontSize: textSize };
  const mottoStyle: CSSProperties = { color: argbToCss(store.textColor), fontSize: textSize };
  const shownTime = timeLabel(hour, minute, second);

  return (
    <div className="torvane">
      <div className="torvane-column">
        <div className="torvane-space" />
        {store.showDateText ? (
          <div className="torvane-line torvane-date" style={dateStyle}>
            {dateText}
          </div>
        ) : (
          <div className="torvane-nothing" />
        )}
        <div className="torvane-space" />
        <div className="torvane-row" role="timer" aria-label={shownTime}>
          <PageTurn number={hour} size={size} />
          <PageTurn number={minute} size={size} />
          <PageTurn number={second} size={size} />
        </div>
        <div className="torvane-space" />
        {store.showText ? (
          <div className="torvane-line torvane-motto" style={mottoStyle}>
            {store.text}
          </div>
        ) : (
          <div className="torvane-nothing" />
        )}
        <div className="torvane-space" />
      </div>
      {banner}
    </div>
  );
}

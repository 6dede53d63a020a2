import { argbToCss } from '../../platform/argb_color/index.ts';
import { Counter } from '../../platform/counter/index.ts';
import { timeLabel } from '../../platform/date_format/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { useTextStyleState } from '../../provider/use_text_style_state.ts';
import { useFaceSetup } from '../face_setup.tsx';
import './digital_clock.css';

export interface DigitalClockProps {
  hour: number;
  minute: number;
  second: number;
  dateText: string;
}

const rollDuration = 300;

/** The rolling-digit face: hours:minutes in large digits, seconds small beside them. */
export function DigitalClock({ hour, minute, second, dateText }: DigitalClockProps) {
  const banner = useFaceSetup('DigitalClock');
  const store = useTextStyleState();
  const { width: W, height: H, u } = useScreenSize();

  const timeColor = argbToCss(store.timeTextColor);
  const large = 0.25 * W;
  const shownTime = timeLabel(hour, minute, second);

  return (
    <div className="digital-clock">
      <div className="digital-clock-box" style={{ height: H }}>
        {store.showDateText && (
          <div
            className="digital-clock-date"
            style={{
              top: 0.1 * H,
              left: 8 * u + 50,
              fontSize: 0.03 * W,
              color: argbToCss(store.dateTextColor),
            }}
          >
            {dateText}
          </div>
        )}
        <div className="digital-clock-time" role="timer" aria-label={shownTime}>
          <div className="digital-clock-hour" style={{ width: 0.35 * W }}>
            <Counter value={hour} fontSize={large} color={timeColor} duration={rollDuration} />
            <span
              className="digital-clock-colon"
              aria-hidden="true"
              style={{ left: 0.295 * W, top: -0.02 * W, fontSize: large, color: timeColor }}
            >
              :
            </span>
          </div>
          <Counter
            className="digital-clock-minute"
            value={minute}
            fontSize={large}
            color={timeColor}
            duration={rollDuration}
          />
          <Counter
            className="digital-clock-second"
            value={second}
            fontSize={0.05 * W}
            color={timeColor}
            duration={rollDuration}
          />
        </div>
        {store.showText && (
          <div
            className="digital-clock-motto"
            style={{ bottom: 0.1 * H, fontSize: 0.03 * W, color: argbToCss(store.textColor) }}
          >
            {store.text}
          </div>
        )}
        {banner}
      </div>
    </div>
  );
}

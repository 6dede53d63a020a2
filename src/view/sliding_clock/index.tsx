import { SlidingBlock } from '../../components/sliding_block/index.tsx';
import { timeLabel } from '../../platform/date_format/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { useFaceSetup } from '../face_setup.tsx';
import { slidingColumns } from './sliding_columns.ts';
import './sliding_clock.css';

export interface SlidingClockProps {
  hour: number;
  minute: number;
  second: number;
}

/** The sliding face: six digit columns with the current digits on the centre line. */
export function SlidingClock({ hour, minute, second }: SlidingClockProps) {
  const banner = useFaceSetup('SlidingClock');
  const { u } = useScreenSize();

  return (
    <div className="sliding-clock" role="timer" aria-label={timeLabel(hour, minute, second)}>
      <div className="sliding-clock-scroll">
        <div className="sliding-clock-row">
          {slidingColumns(hour, minute, second).map((column, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns never move
            <div key={position} className="sliding-clock-column" style={{ marginRight: column.gapAfter * u }}>
              <SlidingBlock index={column.index} blocks={column.blocks} />
            </div>
          ))}
        </div>
      </div>
      {banner}
    </div>
  );
}

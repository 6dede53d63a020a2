import { useState } from 'react';
import { locateOnce } from '../../platform/geolocation/index.ts';
import { positionText } from '../../provider/place_text.ts';
import { cities, placeOfText } from '../face_care/cities.ts';
import { nightHoursOf } from '../face_care/sun_hours.ts';
import { LabelledSwitch } from './labelled_switch.tsx';
import { sunHoursNote } from './sun_hours_note.ts';

export interface SunHoursFieldsProps {
  sunNight: boolean;
  sunPlace: string;
  onSunNightChange: (on: boolean) => void;
  onPlaceChange: (place: string) => void;
}

const locate = 'locate';
const position = 'position';

type Locating = 'idle' | 'asking' | 'failed';

/**
 * The night hours by the sun: the switch, the place (a city, or the device's position, asked for
 * once when chosen), and what today's hours are there.
 */
export function SunHoursFields({ sunNight, sunPlace, onSunNightChange, onPlaceChange }: SunHoursFieldsProps) {
  const [locating, setLocating] = useState<Locating>('idle');
  const place = placeOfText(sunPlace);
  const chosen = place && 'id' in place ? place.id : position;
  const choose = (value: string) => {
    if (value !== locate) {
      setLocating('idle');
      onPlaceChange(value);
      return;
    }
    setLocating('asking');
    void locateOnce().then((found) => {
      setLocating(found ? 'idle' : 'failed');
      if (found) onPlaceChange(positionText(found));
    });
  };
  const today = sunHoursNote(
    nightHoursOf({ sunNight: true, sunPlace, nightFrom: 0, nightTo: 0 }, new Date()),
  );
  const note = { idle: today, asking: '正在获取当前位置…', failed: `无法获取当前位置。${today}` }[locating];

  return (
    <>
      <LabelledSwitch label="日落到日出" checked={sunNight} onChange={onSunNightChange} />
      {sunNight && (
        <>
          <label className="drawer-labelled-row drawer-time-field">
            <span>地点</span>
            <select value={chosen} onChange={(event) => choose(event.currentTarget.value)}>
              {cities.map((city) => (
                <option key={city.id} value={city.id}>
                  {city.name}
                </option>
              ))}
              {chosen === position && (
                <option value={position}>{`当前位置（${sunPlace.replace(',', ', ')}）`}</option>
              )}
              <option value={locate}>使用当前位置</option>
            </select>
          </label>
          <p className="drawer-note" role="status">
            {note}
          </p>
        </>
      )}
    </>
  );
}

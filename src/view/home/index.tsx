import { useEffect, useState, useSyncExternalStore } from 'react';
import { CrossFade } from '../../platform/animation/index.ts';
import { createAudioPlayer } from '../../platform/audio_player/index.ts';
import { addLargestPaintCallback } from '../../platform/first_paint/index.ts';
import { obtainKeyValueStore } from '../../platform/key_value_store/index.ts';
import { lazyScreen } from '../../platform/lazy_screen/index.ts';
import { appNavigator, MainLandmark, useRoute } from '../../platform/navigator/index.ts';
import { startSecondTicker } from '../../platform/second_ticker/index.ts';
import { textStyleState } from '../../provider/text_style_state.ts';
import { useSettings } from '../../provider/use_text_style_state.ts';
import {
  burnInShift,
  FaceCare,
  isNightMinuteIn,
  nightBrightnessStyle,
  nightState,
} from '../face_care/index.tsx';
import { civilDateOf, timeOf } from './clock_time.ts';
import { clocks, type FaceKey, faceAt, faceKeyOf, getClock, preloadClock } from './faces.tsx';
import { loadSettings } from './load_settings.ts';
import { faceOverride } from './start_parameters.ts';
import { useTap } from './tap_gesture.ts';
import { TapHint } from './tap_hint.tsx';
import { createTickStore, type TickStore } from './tick_store.ts';
import { useLunarText } from './use_lunar_text.ts';
import { useNightHours } from './use_night_hours.ts';
import './home.css';

const tickSound = `${import.meta.env.BASE_URL}sounds/1.mp3`;

const MyDrawer = lazyScreen(() => import('../drawer/index.tsx').then((m) => m.MyDrawer));
const BedsideCare = lazyScreen(() => import('./bedside_care.tsx').then((m) => m.BedsideCare));

/** The screen that keeps the time and hosts the selected face. */
export function Home() {
  // The settings alone: the minute's notification each second is the faces' (their banner rule).
  const store = useSettings();
  const { isTop } = useRoute();
  const [ticks] = useState(() => createTickStore(new Date()));
  // The screen around the face renders once a minute; the face itself every second (TickingFace).
  const now = useSyncExternalStore(ticks.subscribe, ticks.minute);
  const [hintDue, setHintDue] = useState(false);
  const soundOn = store.openSound;

  useEffect(() => {
    // The store's minute starts at 0, an even minute: until the first refresh the faces' banner
    // rule would show a banner in an odd minute. Give it the real minute before anything notifies.
    textStyleState.setMinute(new Date().getMinutes());
    let live = true;
    void obtainKeyValueStore().then((keyValueStore) => {
      if (!live) return;
      // Without a usable device store the clock runs on with the initial settings.
      if (keyValueStore) loadSettings(textStyleState, keyValueStore, clocks.length);
      // Until the drawer has once been opened, each start tells how to open it.
      setHintDue(!textStyleState.tapHintSeen);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const player = createAudioPlayer(tickSound);
    player.setVolume(0.5);
    const stop = startSecondTicker({
      visibility: document,
      onTick: () => {
        // The sound never holds the time back: it plays when it can.
        if (textStyleState.openSound) void player.play();
        const date = new Date();
        textStyleState.setMinute(date.getMinutes());
        ticks.publish(date);
      },
    });
    return () => {
      stop();
      player.release();
    };
  }, [ticks]);

  const time = timeOf(now);
  const today = civilDateOf(now);
  const lunar = useLunarText(store.showLunar, today);
  const dateText = lunar ? `${time.dateText} ${lunar}` : time.dateText;
  // Both are decided once a minute: the state changes only when the minute does.
  const minuteOfDay = time.hour * 60 + time.minute;
  const inNightHours = isNightMinuteIn(useNightHours(store, today), minuteOfDay);
  const night = nightState(store.nightDim, inNightHours, !isTop);
  const shift = store.burnInShift ? burnInShift(minuteOfDay) : null;

  const override = faceOverride();
  const clock = override ? faceKeyOf(override) : faceAt(store.clockIndex);
  useEffect(() => {
    // Once the first face is on screen, what one tap opens is fetched too (the drawer and the faces
    // it offers), so that neither the drawer nor a face switch waits for its code; not before the
    // face has been drawn, which that code's download and compiling would hold up.
    let cancel = () => {};
    let live = true;
    void preloadClock(clock).then(() => {
      if (!live) return;
      cancel = addLargestPaintCallback(() => {
        void Promise.all([MyDrawer.preload(), ...clocks.map((entry) => preloadClock(entry.clock))]);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [clock]);
  const openDrawer = () => {
    setHintDue(false);
    if (!textStyleState.tapHintSeen) textStyleState.set('tapHintSeen', true);
    appNavigator.push(<MyDrawer clocks={clocks} />, { kind: 'drawer', barrierDismissible: true });
  };
  const tapFace = useTap(openDrawer);

  return (
    <MainLandmark className="home" data-sound={soundOn ? 'on' : 'off'}>
      {/* A tap anywhere opens the drawer (no edge swipe); keyboards reach it through the button. */}
      <button type="button" className="visually-hidden home-open-drawer" onClick={openDrawer}>
        打开设置
      </button>
      <div className="home-face" {...tapFace}>
        <FaceCare night={night} nightBrightness={nightBrightnessStyle(store.nightBrightness)} shift={shift}>
          <CrossFade childKey={clock} duration={500}>
            <TickingFace clock={clock} ticks={ticks} dateText={dateText} />
          </CrossFade>
        </FaceCare>
      </div>
      {hintDue && <TapHint onGone={() => setHintDue(false)} />}
      {(store.chargingOnly || store.hourlyChime) && (
        <BedsideCare
          chargingOnly={store.chargingOnly}
          hourlyChime={store.hourlyChime}
          hour={time.hour}
          minute={time.minute}
          inNightHours={inNightHours}
        />
      )}
    </MainLandmark>
  );
}

/** The face, drawn with every second's time; the date text comes from the minute's render. */
function TickingFace({ clock, ticks, dateText }: { clock: FaceKey; ticks: TickStore; dateText: string }) {
  const now = useSyncExternalStore(ticks.subscribe, ticks.second);
  return getClock(clock, {
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    dateText,
  });
}

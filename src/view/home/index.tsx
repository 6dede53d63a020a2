import { useEffect, useState } from 'react';
import { CrossFade } from '../../platform/animation/index.ts';
import { createAudioPlayer } from '../../platform/audio_player/index.ts';
import { obtainKeyValueStore } from '../../platform/key_value_store/index.ts';
import { appNavigator } from '../../platform/navigator/index.ts';
import { startSecondTicker } from '../../platform/second_ticker/index.ts';
import { textStyleState } from '../../provider/text_style_state.ts';
import { useTextStyleState } from '../../provider/use_text_style_state.ts';
import { MyDrawer } from '../drawer/index.tsx';
import { timeOf } from './clock_time.ts';
import { clocks } from './clocks.ts';
import { getClock } from './get_clock.tsx';
import { loadSettings } from './load_settings.ts';
import { faceOverride } from './start_parameters.ts';
import { useTap } from './tap_gesture.ts';
import './home.css';

const tickSound = `${import.meta.env.BASE_URL}sounds/1.mp3`;

/** The screen that keeps the time and hosts the selected face. */
export function Home() {
  const store = useTextStyleState();
  const [time, setTime] = useState(() => timeOf(new Date()));
  const soundOn = store.openSound;

  useEffect(() => {
    // The store's minute starts at 0, an even minute: until the first refresh the faces' banner
    // rule would show a banner in an odd minute. Give it the real minute before anything notifies.
    textStyleState.setMinute(new Date().getMinutes());
    let live = true;
    void obtainKeyValueStore().then((keyValueStore) => {
      // Without a usable device store the clock runs on with the initial settings.
      if (live && keyValueStore) loadSettings(textStyleState, keyValueStore, clocks.length);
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
        const now = timeOf(new Date());
        textStyleState.setMinute(now.minute);
        setTime(now);
      },
    });
    return () => {
      stop();
      player.release();
    };
  }, []);

  const clock = faceOverride() ?? clocks[store.clockIndex]?.clock ?? '';
  const openDrawer = () =>
    appNavigator.push(<MyDrawer clocks={clocks} />, { kind: 'drawer', barrierDismissible: true });
  const tapFace = useTap(openDrawer);

  return (
    <div className="home" data-sound={soundOn ? 'on' : 'off'}>
      {/* A tap anywhere opens the drawer (no edge swipe); keyboards reach it through the button. */}
      <button type="button" className="visually-hidden" onClick={openDrawer}>
        打开设置
      </button>
      <div className="home-face" {...tapFace}>
        <CrossFade childKey={clock} duration={500}>
          {getClock(clock, time)}
        </CrossFade>
      </div>
    </div>
  );
}

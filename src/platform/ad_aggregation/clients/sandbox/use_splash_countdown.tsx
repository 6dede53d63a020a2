import { type ReactNode, useState } from 'react';
import type { NetworkAdListener } from '../../network_client.ts';
import { CloseControl } from './creative_image.tsx';
import { useCountdown } from './use_countdown.ts';

export const splashSeconds = 5;

export type SplashState = 'loading' | 'showing' | 'done';

/**
 * A splash's life once its ad is drawn: a countdown of 5 s with a skip control; skipping it, or the
 * countdown running out, closes it (once).
 */
export function useSplashCountdown(listener: NetworkAdListener): {
  state: SplashState;
  showing: () => void;
  skipControl: ReactNode;
} {
  const [state, setState] = useState<SplashState>('loading');
  const close = () => {
    if (state !== 'showing') return;
    setState('done');
    listener.onClose();
  };
  const left = useCountdown(splashSeconds, state === 'showing', close);
  return {
    state,
    showing: () => setState('showing'),
    skipControl: state === 'showing' && (
      <CloseControl className="sandbox-skip" onClose={close}>
        跳过 {left}
      </CloseControl>
    ),
  };
}

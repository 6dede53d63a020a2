import { useRef } from 'react';
import { swallowFollowingTaps } from '../../../tap_guard/index.ts';
import type { NetworkAdListener } from '../../network_client.ts';
import type { SandboxCreative } from './sandbox_api.ts';

export const imageFailedMessage = '广告素材加载失败';

export interface CreativeImageProps {
  creative: SandboxCreative;
  listener: NetworkAdListener;
  className: string;
  /** Called once, with the shown report, when the image is on screen. */
  onShown?: () => void;
}

/** The ad's image: shown once it has loaded; a tap is a click, which opens the ad's page. */
export function CreativeImage({ creative, listener, className, onShown }: CreativeImageProps) {
  const reported = useRef(false);
  const once = (report: () => void) => {
    if (reported.current) return;
    reported.current = true;
    report();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the network's ad takes taps only, as on a phone
    <img
      className={className}
      src={creative.imageUrl}
      alt={creative.title}
      draggable={false}
      onLoad={() =>
        once(() => {
          listener.onShow();
          onShown?.();
        })
      }
      onError={() => once(() => listener.onError(imageFailedMessage))}
      onClick={(event) => {
        // A click may take the ad away (a banner goes): the rest of a double tap is not the app's.
        swallowFollowingTaps(event);
        listener.onClick();
        window.open(creative.clickUrl, '_blank', 'noopener');
      }}
    />
  );
}

export interface CloseControlProps {
  /** The name of a control that shows no words (×); one that does is named by them. */
  label?: string;
  className: string;
  onClose: () => void;
  children?: React.ReactNode;
}

export function CloseControl({ label, className, onClose, children }: CloseControlProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(event) => {
        // The ad goes, and what comes up under the finger must not take the rest of a double tap.
        swallowFollowingTaps(event);
        onClose();
      }}
    >
      {children ?? '×'}
    </button>
  );
}

import './tap_hint.css';

export const tapHintText = '轻触屏幕打开设置';

export interface TapHintProps {
  /** Its fade has ended: it is to be taken away. */
  onGone: () => void;
}

/**
 * A short note over the face that a tap opens the settings. It fades in, stays a few seconds and
 * fades out in one finite animation, and lets every tap through to the face under it.
 */
export function TapHint({ onGone }: TapHintProps) {
  return (
    <div className="tap-hint" role="status" onAnimationEnd={onGone}>
      {tapHintText}
    </div>
  );
}

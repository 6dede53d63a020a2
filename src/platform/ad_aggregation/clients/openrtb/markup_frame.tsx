// A bidder's banner markup, shown only inside a sandboxed frame: scripts run there, but in an
// origin of their own (no allow-same-origin), so they cannot reach the app's storage, cookies or
// page, navigate the app, open windows or submit forms. The frame's document is ours
// (`<base>/frame`): it takes the markup by message and reports when it is drawn and when it is
// tapped; the app opens the landing page, and only during a real tap.

import { useEffect, useRef } from 'react';
import { landingUrl } from './trackers.ts';

export interface MarkupFrameProps {
  frameUrl: string;
  markup: string;
  title: string;
  width: number | string;
  height: number | string;
  onShown: () => void;
  onClick: (url: string | undefined) => void;
}

/** A tap into the frame gives it the focus and the page a user activation; a script gives neither. */
function tappedInto(frame: HTMLIFrameElement | null): boolean {
  return frame !== null && document.activeElement === frame && navigator.userActivation?.isActive !== false;
}

export function MarkupFrame({ frameUrl, markup, title, width, height, onShown, onClick }: MarkupFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onShown, onClick });
  handlers.current = { onShown, onClick };
  useEffect(() => {
    let shown = false;
    const reportShown = () => {
      if (shown) return;
      shown = true;
      handlers.current.onShown();
    };
    const onMessage = (event: MessageEvent) => {
      const frame = ref.current?.contentWindow;
      if (!frame || event.source !== frame) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === 'ready') frame.postMessage({ markup }, '*');
      else if (data?.type === 'shown') reportShown();
      else if (data?.type === 'click' && tappedInto(ref.current)) {
        // A script of the markup can post "click" too: only a tap that went into the frame counts.
        // A tap before the markup's images have all loaded still fell on an ad on screen, so it
        // is reported shown first: the network never hears of a click on an ad it was not shown.
        reportShown();
        ref.current?.blur();
        handlers.current.onClick(typeof data.url === 'string' ? landingUrl(data.url) : undefined);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [markup]);
  return (
    <iframe
      ref={ref}
      className="openrtb-frame"
      title={title}
      src={frameUrl}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      width={width}
      height={height}
    />
  );
}

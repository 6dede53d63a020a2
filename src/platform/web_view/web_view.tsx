import { useCallback } from 'react';
import type { WebViewController } from './web_view_controller.ts';
import './web_view.css';

export interface WebViewWidgetProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title?: string;
}

/** The view that shows the controller's page, filling its parent. */
export function WebViewWidget({ controller, title }: WebViewWidgetProps) {
  // The controller sets the frame's address and sandbox itself: React never resets them on a render.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => (frame ? controller.attach(frame) : undefined),
    [controller],
  );
  return <iframe ref={attach} className="web-view" title={title} />;
}

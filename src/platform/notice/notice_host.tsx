import { useSyncExternalStore } from 'react';
import { currentNotice, subscribeNotice } from './notice.ts';
import './notice.css';

/** Draws the current notice above every screen. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  if (!notice) return null;
  return (
    <div className="notice" role="alert" key={notice.id}>
      <div className="notice-box">
        <svg className="notice-icon" width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 1 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z"
            fill="currentColor"
          />
        </svg>
        <span className="notice-message">{notice.message}</span>
      </div>
    </div>
  );
}

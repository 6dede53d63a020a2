import { useSyncExternalStore } from 'react';
import { isCodeMissing, subscribeMissingCode } from './missing_code.ts';
import './reload_notice.css';

export const reloadNoticeText = '应用已更新，部分内容需要重新加载';

interface ReloadNoticeProps {
  reload?: () => void;
}

/** One line over every screen once a chunk of code could not be fetched, with a reload button. */
export function ReloadNotice({ reload = () => window.location.reload() }: ReloadNoticeProps) {
  const missing = useSyncExternalStore(subscribeMissingCode, isCodeMissing, isCodeMissing);
  if (!missing) return null;
  return (
    <div className="reload-notice" role="status">
      <span>{reloadNoticeText}</span>
      <button type="button" onClick={reload}>
        重新加载
      </button>
    </div>
  );
}

import { RequestPage } from '../request_page.tsx';
import { requestTwins } from '../request_twins.ts';

/** The YLH reward page: one request per press. */
export function JIliYLH() {
  return <RequestPage twin={requestTwins.JIliYLH} />;
}

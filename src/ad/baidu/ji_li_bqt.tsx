import { RequestPage } from '../request_page.tsx';
import { requestTwins } from '../request_twins.ts';

/** The BQT reward page: one request per press. */
export function JIliBQT() {
  return <RequestPage twin={requestTwins.JIliBQT} />;
}

import { RequestPage } from '../request_page.tsx';
import { requestTwins } from '../request_twins.ts';

/** The YLH interstitial page: one request per press; leaving it removes every YLH provider. */
export function XinChaPingYLH() {
  return <RequestPage twin={requestTwins.XinChaPingYLH} />;
}

import { RequestPage } from '../request_page.tsx';
import { requestTwins } from '../request_twins.ts';

/** The CSJ interstitial page: it asks for its ad once CSJ has started; leaving it removes every CSJ provider. */
export function XinChaPing() {
  return <RequestPage twin={requestTwins.XinChaPing} />;
}

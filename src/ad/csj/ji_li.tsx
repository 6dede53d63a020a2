import { RequestPage } from '../request_page.tsx';
import { requestTwins } from '../request_twins.ts';

/** The CSJ reward page: it asks for its video once CSJ has started. */
export function JIli() {
  return <RequestPage twin={requestTwins.JIli} />;
}

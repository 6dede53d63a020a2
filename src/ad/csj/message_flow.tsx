import { FeedPage } from '../feed_page.tsx';
import { feedTwins } from '../feed_twins.ts';

/** The CSJ feed page. */
export function MessageFlow() {
  return <FeedPage twin={feedTwins.MessageFlow} />;
}

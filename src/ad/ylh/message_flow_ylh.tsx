import { FeedPage } from '../feed_page.tsx';
import { feedTwins } from '../feed_twins.ts';

/** The YLH feed page. */
export function MessageFlowYLH() {
  return <FeedPage twin={feedTwins.MessageFlowYLH} />;
}

import { FeedPage } from '../feed_page.tsx';
import { feedTwins } from '../feed_twins.ts';

/** The BQT feed page; leaving it removes every BQT provider. */
export function MessageFlowBQT() {
  return <FeedPage twin={feedTwins.MessageFlowBQT} />;
}

import { AdTestPage, testEntries } from '../ad_test_page.tsx';
import { JIliBQT } from './ji_li_bqt.tsx';
import { MessageFlowBQT } from './message_flow_bqt.tsx';

/** `_entries`: every BQT ad page (BQT has no splash, interstitial or banner), in display order. */
const entries = testEntries({ JIliBQT, MessageFlowBQT });

/** The BQT test page. */
export function AdBQT() {
  return <AdTestPage title="百度百青藤广告" entries={entries} centred tagLabels />;
}

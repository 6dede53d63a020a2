import { AdTestPage, testEntries } from '../ad_test_page.tsx';
import { JIliYLH } from './ji_li_ylh.tsx';
import { MessageFlowYLH } from './message_flow_ylh.tsx';
import { SplashYLH } from './splash_ylh.tsx';
import { XinChaPingYLH } from './xin_cha_ping_ylh.tsx';

/** `_entries`: every YLH ad page (YLH has no banner), in display order. */
const entries = testEntries({ SplashYLH, MessageFlowYLH, JIliYLH, XinChaPingYLH });

/** The YLH test page. */
export function AdYLH() {
  return <AdTestPage title="腾讯优量汇广告" entries={entries} centred tagLabels />;
}

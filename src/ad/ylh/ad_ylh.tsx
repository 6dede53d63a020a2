import { type AdTestEntry, AdTestPage } from '../ad_test_page.tsx';
import { JIliYLH } from './ji_li_ylh.tsx';
import { MessageFlowYLH } from './message_flow_ylh.tsx';
import { SplashYLH } from './splash_ylh.tsx';
import { XinChaPingYLH } from './xin_cha_ping_ylh.tsx';

/** `_entries`: every YLH ad page (YLH has no banner), in display order. */
const entries: readonly AdTestEntry[] = [
  { text: '开屏', page: SplashYLH },
  { text: '信息流', page: MessageFlowYLH },
  { text: '激励视频', page: JIliYLH },
  { text: '插屏', page: XinChaPingYLH },
];

/** The YLH test page. */
export function AdYLH() {
  return <AdTestPage title="腾讯优量汇广告" entries={entries} centred tagLabels />;
}

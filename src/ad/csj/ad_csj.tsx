import { AdTestPage, testEntries } from '../ad_test_page.tsx';
import { BannerCSJ } from './banner.tsx';
import { JIli } from './ji_li.tsx';
import { MessageFlow } from './message_flow.tsx';
import { SplashCSJ } from './splash_csj.tsx';
import { XinChaPing } from './xin_cha_ping.tsx';

/** `_entries`: every CSJ ad page, in display order. */
const entries = testEntries({ SplashCSJ, MessageFlow, JIli, XinChaPing, BannerCSJ });

/** The CSJ test page. */
export function AdCSJ() {
  return <AdTestPage title="抖音穿山甲广告" entries={entries} centred tagLabels />;
}

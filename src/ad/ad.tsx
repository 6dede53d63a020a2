import { type AdTestEntry, AdTestPage } from './ad_test_page.tsx';
import { AdBQT } from './baidu/ad_bqt.tsx';
import { AdCSJ } from './csj/ad_csj.tsx';
import { AdYLH } from './ylh/ad_ylh.tsx';

const networks: readonly AdTestEntry[] = [
  { text: '抖音-穿山甲', page: AdCSJ },
  { text: '腾讯-优量汇', page: AdYLH },
  { text: '百度-百青藤', page: AdBQT },
];

/** The start of the ad test pages: one button per network. Shown in place of a face (key "Ad"). */
export function Ad() {
  return <AdTestPage title="广告展示" entries={networks} />;
}

import { TitledPage } from '../../platform/navigator/index.ts';

/** The CSJ interstitial ad page. */
export function XinChaPing() {
  return <TitledPage title="插屏广告" />;
}

import { createContext, useContext } from 'react';
import { appIdentity } from '../config/app_identity.ts';
import { appConfig } from '../config/index.ts';
import {
  type AdAggregationService,
  adNetworks,
  createAdAggregation,
} from '../platform/ad_aggregation/index.ts';

/** The process's one service: a network with a configured auction endpoint goes over OpenRTB. */
export const adAggregation = createAdAggregation({
  openRtb: Object.fromEntries(
    adNetworks
      .filter((network) => appConfig.ads[network].endpoint !== '')
      .map((network) => [
        network,
        { endpoint: appConfig.ads[network].endpoint, appId: appConfig.ads[network].appId },
      ]),
  ),
  app: { name: appIdentity.name, bundle: appIdentity.id },
});

/**
 * The ad-aggregation service the ad screens use: by default the one of the process (the app's root
 * provides none, so that the ad layer comes with the first ad screen); a test hands a screen a
 * service over a fake network instead.
 */
export const AdServiceContext = createContext<AdAggregationService>(adAggregation);

export function useAdService(): AdAggregationService {
  return useContext(AdServiceContext);
}

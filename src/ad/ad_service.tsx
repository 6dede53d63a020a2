import { createContext, useContext } from 'react';
import { type AdAggregationService, adAggregation } from '../platform/ad_aggregation/index.ts';

/**
 * The ad-aggregation service the ad screens use: by default the one of the process (the app's root
 * provides none, so that the ad layer comes with the first ad screen); a test hands a screen a
 * service over a fake network instead.
 */
export const AdServiceContext = createContext<AdAggregationService>(adAggregation);

export function useAdService(): AdAggregationService {
  return useContext(AdServiceContext);
}

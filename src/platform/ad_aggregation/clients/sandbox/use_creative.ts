import { useEffect, useState } from 'react';
import type { AdViewKind } from '../../ad_kinds.ts';
import type { NetworkViewRequest } from '../../network_client.ts';
import { fetchCreative, type SandboxCreative } from './sandbox_api.ts';

/** The creative of an inline ad, fetched when the view is placed; a failure goes to the listener. */
export function useCreative(
  base: string,
  kind: AdViewKind,
  request: NetworkViewRequest,
): SandboxCreative | null {
  const [creative, setCreative] = useState<SandboxCreative | null>(null);
  const { network, slotId, width, height, listener } = request;
  useEffect(() => {
    const abort = new AbortController();
    void fetchCreative(base, network, kind, { slot: slotId, width, height }, abort.signal).then((answer) => {
      if (abort.signal.aborted) return;
      if ('error' in answer) listener.onError(answer.error);
      else setCreative(answer.creative);
    });
    return () => abort.abort();
  }, [base, kind, network, slotId, width, height, listener]);
  return creative;
}

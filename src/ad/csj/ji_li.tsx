import { TitledPage } from '../../platform/navigator/index.ts';

/** The CSJ reward video page. */
export function JIli() {
  return <TitledPage title="激励视频" />;
}

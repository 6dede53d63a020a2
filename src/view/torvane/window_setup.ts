import { hideSystemBars, setPreferredOrientations } from '../../platform/system_ui/index.ts';

/** The window set-up of a landscape face: system bars hidden, then the two landscape orientations only. */
export async function landscapeWindow(): Promise<void> {
  await hideSystemBars();
  await setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
}

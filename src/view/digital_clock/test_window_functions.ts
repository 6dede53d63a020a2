import {
  hideSystemBars,
  type Orientation,
  setPreferredOrientations,
} from '../../platform/system_ui/index.ts';

/** Which orientations a screen allows once it has set up the window. */
export type WindowForm = 'landscape' | 'allOrientations';

const orientationsOf: Record<WindowForm, readonly Orientation[]> = {
  landscape: ['landscapeLeft', 'landscapeRight'],
  allOrientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/**
 * The window set-up that faces and test pages run when they appear: full screen, then the allowed
 * orientations. Nobody waits for it; leaving the screen does not undo it.
 */
export async function testWindowFunctions(form: WindowForm = 'landscape'): Promise<void> {
  await hideSystemBars();
  await setPreferredOrientations(orientationsOf[form]);
}

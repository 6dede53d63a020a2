import { hideSystemBars, type Orientation, setPreferredOrientations } from './system_ui.ts';

/** Which orientations a screen allows once it has set up the window. */
export type WindowForm = 'landscape' | 'allOrientations';

const orientationsOf: Record<WindowForm, readonly Orientation[]> = {
  landscape: ['landscapeLeft', 'landscapeRight'],
  allOrientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/**
 * `testWindowFunctions` is the app's own name for the window set-up that faces and ad test pages
 * run when they appear: full screen, then the allowed orientations of the form. Nobody waits for
 * it; leaving the screen does not undo it.
 */
export async function testWindowFunctions(form: WindowForm = 'landscape'): Promise<void> {
  await hideSystemBars();
  await setPreferredOrientations(orientationsOf[form]);
}

import { hideSystemBars, type Orientation, setPreferredOrientations } from './system_ui.ts';

/** Which orientations a screen allows once it has set up the window. */
export type WindowForm = 'landscape' | 'allOrientations';

const orientationsOf: Record<WindowForm, readonly Orientation[]> = {
  landscape: ['landscapeLeft', 'landscapeRight'],
  allOrientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/**
 * The window set-up that faces and ad test pages run when they appear (the app has always called
 * it `testWindowFunctions`): full screen, then the allowed orientations of the form. Nobody waits
 * for it; leaving the screen does not undo it.
 */
export async function setUpWindow(form: WindowForm = 'landscape'): Promise<void> {
  await hideSystemBars();
  await setPreferredOrientations(orientationsOf[form]);
}

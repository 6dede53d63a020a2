// Run by the build (in Node, over a stand-in DOM), never in the browser: the markup of a first
// start's first screen, the consent dialog over its empty page, written into index.html so that it
// is drawn before the main script has arrived. The app takes it over as it is (`hydrateRoot`).
import { renderToString } from 'react-dom/server';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
import { appTree } from './app.tsx';
import { appNavigator } from './platform/navigator/index.ts';

export function firstScreenMarkup(): string {
  // What comes after the dialog is not drawn: the screens it leads to need no markup here.
  appNavigator.start(<AgreementDialog askingAtStart startScreen={null} homeScreen={null} />);
  return renderToString(appTree);
}

import { appNavigator, MainLandmark } from '../navigator/index.ts';
import './exit_screen.css';

/** What stays on screen where the browser keeps the page open after the app has closed. */
function ExitScreen() {
  return <MainLandmark className="exit-screen">已退出</MainLandmark>;
}

/**
 * The platform's request to close the app. A browser closes only windows that a script opened, so
 * where the page stays, the whole stack gives way to the exit screen: nothing of the app is left to
 * reach, and the back key leaves the page as it leaves the first screen.
 */
export function closeApp(): void {
  window.close();
  appNavigator.replaceAll(<ExitScreen />);
}

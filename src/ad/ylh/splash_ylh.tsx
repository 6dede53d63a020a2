import { Splash } from '../splash.tsx';
import { splashTwins } from '../splash_twins.ts';

/** The YLH splash test page. */
export function SplashYLH() {
  return <Splash twin={splashTwins.SplashYLH} />;
}

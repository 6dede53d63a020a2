import { Splash } from '../splash.tsx';
import { splashTwins } from '../splash_twins.ts';

/** The CSJ splash test page. */
export function SplashCSJ() {
  return <Splash twin={splashTwins.SplashCSJ} />;
}

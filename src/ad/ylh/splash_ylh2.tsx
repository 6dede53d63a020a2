import type { ReactNode } from 'react';
import { Splash } from '../splash.tsx';
import { splashTwins } from '../splash_twins.ts';

export interface SplashYLH2Props {
  /** The screen the start goes on to (the home screen). */
  next: ReactNode;
}

/** The start splash: every start after consent passes through it on its way to `next`. */
export function SplashYLH2({ next }: SplashYLH2Props) {
  return <Splash twin={splashTwins.SplashYLH2} next={next} />;
}

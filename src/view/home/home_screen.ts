import { preloadFirstFaces } from './first_faces.ts';
import { Home } from './index.tsx';

/**
 * The home screen's code with that of the faces it draws first: it is shown once they are there,
 * so that its first picture holds the clock. One chunk (with what it shares with the faces).
 */
export async function loadHomeScreen(): Promise<typeof Home> {
  await preloadFirstFaces();
  return Home;
}

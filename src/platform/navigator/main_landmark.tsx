import { createContext, type HTMLAttributes, useContext } from 'react';

const InsideMain = createContext(false);

/**
 * A screen's main content: the page's `main` landmark, where assistive technology jumps to it. A
 * page drawn inside another's (the ad test pages in the place of a face) keeps the outer one: a
 * page has one main landmark, never one inside another. It draws as the `div` it replaces.
 */
export function MainLandmark({ children, ...props }: HTMLAttributes<HTMLElement>) {
  const insideMain = useContext(InsideMain);
  return (
    <InsideMain.Provider value={true}>
      {insideMain ? <div {...props}>{children}</div> : <main {...props}>{children}</main>}
    </InsideMain.Provider>
  );
}

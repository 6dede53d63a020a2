import type { ReactNode } from 'react';
import { useRoute } from './navigator_host.tsx';

export interface SharedElementProps {
  /** Elements with the same tag on two pages move into each other when one opens the other. */
  tag: string;
  children: ReactNode;
}

/**
 * A shared element of page transitions. Only the top page's element carries its transition name:
 * every page of the stack stays in the document, and the browser drops a transition in which two
 * elements have the same name.
 */
export function SharedElement({ tag, children }: SharedElementProps) {
  const { isTop } = useRoute();
  return (
    <span
      className="shared-element"
      data-shared-element={tag}
      style={isTop ? { viewTransitionName: transitionName(tag) } : undefined}
    >
      {children}
    </span>
  );
}

/** A tag as a CSS identifier: anything but letters, digits, "-" and "_" becomes "-". */
export function transitionName(tag: string): string {
  return `shared-${tag.replace(/[^\p{L}\p{N}_-]/gu, '-')}`;
}

// Full-screen ads are drawn by the network over the whole app, outside the app's own tree: in a
// layer of their own at the end of the document body.

import { Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const overlays = new Map<number, ReactNode>();
let nextId = 1;
let root: Root | undefined;

/** Puts the node above everything; the answer takes it away again. */
export function showOverlay(node: ReactNode): () => void {
  const id = nextId++;
  overlays.set(id, node);
  draw();
  return () => {
    if (overlays.delete(id)) draw();
  };
}

function draw(): void {
  if (!root) {
    const layer = document.createElement('div');
    layer.className = 'ad-overlay-layer';
    document.body.append(layer);
    root = createRoot(layer);
  }
  root.render([...overlays].map(([id, node]) => <Fragment key={id}>{node}</Fragment>));
}

import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { TopLayerProps } from './types';

export type { TopLayerProps } from './types';

// Above the platform modal's own layer (a body-level box at z-index 9999) whenever either opened.
export const TOP_LAYER_Z_INDEX = 100000;

function makeLayerBox(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('data-top-layer', '');
  Object.assign(box.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: String(TOP_LAYER_Z_INDEX),
    // Touches reach the page through the gaps; what the layer draws takes its own.
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(box);
  return box;
}

/** Draws its children in a box of the document's body that stays above every modal of the page. */
export function TopLayer({ children }: TopLayerProps) {
  const [box] = useState(makeLayerBox);
  useEffect(() => () => box.remove(), [box]);
  return createPortal(children, box);
}

export default TopLayer;

import type { ReactNode } from 'react';

/**
 * A layer drawn above everything the app shows, sheets on the platform's own modal included, so a toast or
 * dialog is never covered by the sheet that asked for it.
 */
export interface TopLayerProps {
  /** Whether the layer holds anything; an empty layer takes no room and no touches. */
  active: boolean;
  children?: ReactNode;
}

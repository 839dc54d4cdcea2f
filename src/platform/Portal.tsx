// A layer above every screen for popups and menus. A phone build draws them where they stand;
// the browser form moves them to the end of the document.
import type { ReactNode } from 'react';

export interface PortalProps {
  children?: ReactNode;
  /** Changing it brings the layer in front of the other layers. */
  raise?: number;
}

export function Portal({ children }: PortalProps): ReactNode {
  return children;
}

import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PortalProps } from './Portal';

export type { PortalProps } from './Portal';

export function Portal({ children, raise }: PortalProps): ReactNode {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));

  useEffect(() => {
    if (!host) return;
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    // Appending again moves the layer to the end, in front of the layers opened before it.
    if (host && raise !== undefined && host.parentNode) document.body.appendChild(host);
  }, [host, raise]);

  return host ? createPortal(children, host) : null;
}

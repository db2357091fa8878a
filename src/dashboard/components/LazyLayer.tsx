import type { ReactNode } from 'react';
import { QuietLazyPart } from '../../core/screen/QuietLazyPart';
import type { LayerState } from '../hooks/useLayerState';

export interface LazyLayerProps {
  layer: LayerState;
  /** The pop-up, fetched on demand; it gets `layer.isOpen` itself. */
  children: ReactNode;
}

/**
 * Draws a pop-up fetched on demand from its first opening on. Until its code is here nothing shows,
 * and a download that fails leaves the screen as it was; the next opening tries again.
 */
export function LazyLayer({ layer, children }: LazyLayerProps) {
  if (!layer.hasOpened) return null;
  return <QuietLazyPart key={layer.attempt}>{children}</QuietLazyPart>;
}

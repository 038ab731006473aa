import { useEffect, useSyncExternalStore, type ReactElement, type CSSProperties } from 'react';
import { navigator } from '../platform/navigator';
import { overlay } from '../utils/overlay';

/**
 * Draws the overlay's layers above the navigator (the toast above every dialog). While a modal layer is up, back is swallowed:
 * no dialog is ever closed by the back key, and the page under it is not popped either.
 */
export function DialogHost(): ReactElement {
  const layers = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  useEffect(() => navigator.addBackBlocker(() => overlay.isBlocking()), []);
  return (
    <>
      {layers.map((layer) => (
        <div
          key={layer.id}
          data-overlay-id={layer.id}
          style={{
            ...styles.layer,
            zIndex: layer.modal ? 1000 + layer.id : 1_000_000,
            pointerEvents: layer.modal ? 'auto' : 'none',
          }}
        >
          {layer.element}
        </div>
      ))}
    </>
  );
}

const styles = {
  layer: { position: 'fixed', inset: 0 },
} satisfies Record<string, CSSProperties>;

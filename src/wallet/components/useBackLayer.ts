import { useEffect, useRef } from 'react';

import { openBackLayer } from '@/wallet/state/backLayers';

/**
 * Makes the system's Back close this dialog or sheet, while it is drawn, before it changes the
 * screen. `close` may change from draw to draw; the newest is the one called.
 */
export function useBackLayer(close: () => void, open = true): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? openBackLayer(() => latest.current()) : undefined), [open]);
}

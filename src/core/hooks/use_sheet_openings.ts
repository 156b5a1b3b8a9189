import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sheet's visibility, counted by opening: work that ends late (a request sent from one opening)
 * asks `isShown(opening)` so that only the opening that started it, while still shown, reacts.
 */
export function useSheetOpenings() {
  const [opening, setOpening] = useState(0);
  const [visible, setVisible] = useState(false);
  const live = useRef({ opening: 0, visible: false });

  const show = useCallback(() => {
    live.current = { opening: live.current.opening + 1, visible: true };
    setOpening(live.current.opening);
    setVisible(true);
  }, []);
  const close = useCallback(() => {
    live.current = { ...live.current, visible: false };
    setVisible(false);
  }, []);
  // Once the screen holding the sheet has gone, no late work counts it as shown.
  useEffect(
    () => () => {
      live.current = { ...live.current, visible: false };
    },
    [],
  );
  const isShown = useCallback(
    (which: number) => live.current.visible && live.current.opening === which,
    [],
  );
  return { opening, visible, show, close, isShown };
}

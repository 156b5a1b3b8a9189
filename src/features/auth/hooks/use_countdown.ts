import { useCallback, useEffect, useRef, useState } from 'react';

const countdownSeconds = 30;

/**
 * Seconds left before a new code may be asked for, counting down once a second. `restart` sets
 * it back to 30; the timer stops at 0 and when the screen goes away.
 */
export function useCountdown(): {
  secondsLeft: number;
  readonly secondsRef: { readonly current: number };
  restart: () => void;
} {
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const secondsRef = useRef(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    cancel();
    secondsRef.current = countdownSeconds;
    setSecondsLeft(countdownSeconds);
    timer.current = setInterval(() => {
      if (secondsRef.current > 0) {
        secondsRef.current -= 1;
        setSecondsLeft(secondsRef.current);
      } else {
        cancel();
      }
    }, 1000);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { secondsLeft, secondsRef, restart };
}

import { useEffect, useRef, useState } from 'react';

/** "MM:SS" of a number of seconds. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * Seconds left of a countdown of `seconds` that starts when `running` turns true and stops when it
 * turns false; `onEnd` runs once at zero. The interval is cleared on unmount.
 */
export function useCountdown(seconds: number, running: boolean, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    if (!running) return;
    // measured against a deadline, so a throttled or late tick does not stretch the time
    const deadline = Date.now() + seconds * 1000;
    const id = setInterval(() => {
      const rest = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        clearInterval(id);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(id);
  }, [running, seconds]);

  return left;
}

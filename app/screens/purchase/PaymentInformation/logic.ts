import { useEffect, useRef, useState } from 'react';

import { getLocalizedDate } from '@/util/dates';

/** Whole seconds from now to the deadline, fractions dropped; NaN for an unreadable deadline. */
export function secondsUntil(deadline: string, now: number = Date.now()): number {
  const date = getLocalizedDate(deadline);
  return date.isValid() ? Math.trunc((date.valueOf() - now) / 1000) : NaN;
}

/** Hours, minutes and seconds of a count, two digits each; 0 for a finished or unreadable one. */
export function clockParts(seconds: number): [string, string, string] {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(left / 3600)), pad(Math.floor((left % 3600) / 60)), pad(left % 60)];
}

/** The amount's plain digits, as the bank asks for them. */
export const plainDigits = (amount: number | string): string => String(amount ?? '').replace(/\D/g, '');

export const formatDeadline = (deadline: string): string => {
  const date = getLocalizedDate(deadline);
  return date.isValid() ? date.format('DD MMMM YYYY, HH:mm') : '';
};

/**
 * Counts down once a second from the seconds left until `deadline`; calls `onEnd` once when the
 * count reaches zero (at once for a deadline already past). The timer stops on unmount.
 */
export function useCountdown(deadline: string, onEnd: () => void): number {
  const [left, setLeft] = useState(() => secondsUntil(deadline));
  const ended = useRef(false);
  const end = useRef(onEnd);

  useEffect(() => {
    end.current = onEnd;
  });

  useEffect(() => {
    ended.current = false;
    let value = secondsUntil(deadline);
    const finish = () => {
      if (ended.current) return;
      ended.current = true;
      end.current();
    };
    // An unreadable deadline shows zeros but does not throw the student out.
    if (Number.isNaN(value)) return undefined;
    if (value <= 0) {
      finish();
      return undefined;
    }
    const timer = setInterval(() => {
      value -= 1;
      setLeft(value);
      if (value <= 0) {
        clearInterval(timer);
        finish();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  return left;
}

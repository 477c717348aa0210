import {useEffect, useState} from 'react';
import {deadlineToSeconds, formatCountdown} from '../../domain/countdown';

/** Remaining time to the deadline as HH:MM:SS, ticking every second. */
export function useExpiryCountdown(deadline: unknown): string {
  const seconds = deadlineToSeconds(deadline);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (seconds === null) {
      return undefined;
    }
    const tick = () => {
      const at = Date.now();
      setNow(at);
      return at;
    };
    // A new deadline is counted from the current time at once.
    const first = setTimeout(tick, 0);
    const timer = setInterval(() => {
      // Time only moves on: once expired, nothing is left to count.
      if (Math.floor(tick() / 1000) >= seconds) {
        clearInterval(timer);
      }
    }, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [seconds]);

  return seconds === null ? '' : formatCountdown(seconds, now);
}

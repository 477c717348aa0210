export const EXPIRED_COUNTDOWN = '00:00:00';

/** Deadlines above this are epoch milliseconds, below it epoch seconds. */
const MILLISECOND_THRESHOLD = 1e12;

/**
 * The deadline in whole epoch seconds, or null when there is none
 * (absent, 0 or not a number).
 */
export function deadlineToSeconds(deadline: unknown): number | null {
  if (typeof deadline !== 'number' || !Number.isFinite(deadline)) {
    return null;
  }
  if (deadline === 0) {
    return null;
  }
  return deadline > MILLISECOND_THRESHOLD
    ? Math.floor(deadline / 1000)
    : Math.floor(deadline);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Remaining time as HH:MM:SS; hours are not capped. */
export function formatCountdown(
  deadlineSeconds: number,
  nowMs: number,
): string {
  const remaining = deadlineSeconds - Math.floor(nowMs / 1000);
  if (remaining <= 0) {
    return EXPIRED_COUNTDOWN;
  }
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = remaining % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A position or duration in milliseconds as "mm:ss", or "h:mm:ss" from one hour on. */
export function formatPlayTime(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return '-: negative';
  const totalSeconds = Math.floor(whole / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const tail = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${hours}:${tail}` : tail;
}

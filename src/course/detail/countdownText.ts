import { courseTexts } from '../courseTexts';

const day = 86_400;

function clock(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const mm = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${h}:${mm}:${ss}`;
}

/** The text of the entry button with `seconds` (whole) left before the start. */
export function countdownText(seconds: number): string {
  // With under two seconds left the room is treated as open; the caller enables the button.
  if (seconds < 2) return courseTexts.watchLive;
  if (seconds < day) return courseTexts.countdown(clock(seconds));
  return courseTexts.countdownDays(Math.floor(seconds / day), clock(seconds % day));
}

/** Whether the countdown at `seconds` opens the button. */
export function countdownEnables(seconds: number): boolean {
  return seconds < 2;
}

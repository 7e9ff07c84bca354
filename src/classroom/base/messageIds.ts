let last = 0;

/**
 * A new message id: the current time in microseconds since the epoch as a decimal text, from one
 * process-wide source that always increases, so that two messages made within the same
 * millisecond never share an id (the chat list drops a repeated id).
 */
export function nextMessageId(now: number = Date.now()): string {
  last = Math.max(now * 1000, last + 1);
  return String(last);
}

import { dayAtNoon, sameInstant } from './weeks';

type Listener = (value: Date) => void;

/** The calendar's selected day, held as that day at 12:00:00.000; starts at today's noon. */
export class CalendarController {
  private current: Date;
  private readonly listeners = new Set<Listener>();

  constructor(now: Date = new Date()) {
    this.current = dayAtNoon(now);
  }

  get value(): Date {
    return this.current;
  }

  /** Notifies the listeners only when `value` is another instant than the one held. */
  setValue(value: Date): void {
    if (sameInstant(value, this.current)) return;
    // A copy: a caller that later changes its Date must not move the selection behind our back.
    const next = new Date(value.getTime());
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the step that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // For useSyncExternalStore.
  readonly subscribe = (onChange: () => void): (() => void) => this.addListener(onChange);
  readonly getSnapshot = (): Date => this.current;
}

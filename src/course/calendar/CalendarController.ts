import { Controller } from '@/state';

import { dayAtNoon, sameInstant } from './weeks';

export interface CalendarSnapshot {
  /** The selected day at 12:00:00.000. */
  readonly value: Date;
}

/**
 * The calendar's selected day, held as that day at 12:00:00.000; starts at today's noon. It owns
 * no timers or subscriptions: the tab and the week strip read and watch its store.
 */
export class CalendarController extends Controller<CalendarSnapshot> {
  constructor(now: Date = new Date()) {
    super({ value: dayAtNoon(now) });
  }

  get value(): Date {
    return this.state.value;
  }

  /** Changes the store only when `value` is another instant than the one held. */
  setValue(value: Date): void {
    if (sameInstant(value, this.state.value)) return;
    // A copy: a caller that later changes its Date must not move the selection behind our back.
    this.setState({ value: new Date(value.getTime()) });
  }
}

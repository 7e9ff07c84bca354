import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Page logic without React: a controller owns its timers and subscriptions and publishes what
 * its view shows as one snapshot in a zustand store. `start` and `dispose` may be called in any
 * order and any number of times; a controller that was disposed can be started again (React's
 * development double mount and Fast Refresh do exactly that).
 */
export abstract class Controller<S extends object> {
  readonly store: StoreApi<S>;
  private run = 0;
  private running = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Whether the controller is between a `start` and a `dispose`. */
  get active(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.run += 1;
    this.onStart();
  }

  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.onDispose();
  }

  protected setState(partial: Partial<S>): void {
    this.store.setState(partial);
  }

  /**
   * A check for work that finishes later: true while the run it was taken in goes on. An answer
   * that arrives after a dispose (or after a later start) changes nothing.
   */
  protected currentRun(): () => boolean {
    const run = this.run;
    return () => this.running && this.run === run;
  }

  /** Starts timers and subscriptions; called once per `start`. */
  protected onStart(): void {}

  /** Releases everything `onStart` and later work set up; called once per `dispose`. */
  protected onDispose(): void {}
}

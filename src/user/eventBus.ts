import mitt from 'mitt';

/** Fired whenever a user is set with its event flag (start-up refresh, sign-in, phone binding). */
export class RefreshUserEvent {
  readonly type = 'RefreshUserEvent';
}

/** Fired by the player control panel after a finished seek, with the new position in ms. */
export class PlayerSeekEvent {
  readonly type = 'PlayerSeekEvent';
  constructor(readonly positionMs: number) {}
}

type AppEvents = {
  RefreshUserEvent: RefreshUserEvent;
  PlayerSeekEvent: PlayerSeekEvent;
};

const emitter = mitt<AppEvents>();

export const eventBus = {
  /** Delivers later, never while `fire` runs: listeners see what the firing code did next. */
  fire<K extends keyof AppEvents>(event: AppEvents[K] & { type: K }): void {
    void Promise.resolve().then(() => emitter.emit(event.type, event));
  },

  /** Listens to one event type (named by its `type`); returns the unsubscribe step. */
  on<K extends keyof AppEvents>(type: K, handler: (event: AppEvents[K]) => void): () => void {
    emitter.on(type, handler);
    return () => emitter.off(type, handler);
  },
};

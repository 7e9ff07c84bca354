import { setScreenOn } from '@/platform/player';
import type { MediaPlayer, PlayerState, PlayerValue } from '@/platform/playerTypes';
import { systemVolume } from '@/platform/volume';
import { Controller } from '@/state';
import { logger } from '@/user/logger';

export interface PlayerViewSnapshot {
  /** The player's state as last seen; undefined before the first look. */
  readonly state: PlayerState | undefined;
  /** A duration of at least 1 ms has been seen; never cleared, so a replay keeps its panel. */
  readonly hasDuration: boolean;
}

const quietly = (what: string) => (e: unknown) => logger.e(`CoursePlayerView >>> ${what}`, e);

/** Follows the player for the player area, and keeps the screen on while the area is shown. */
export class PlayerViewWatch extends Controller<PlayerViewSnapshot> {
  private removeListener: (() => void) | undefined;

  constructor(readonly player: MediaPlayer) {
    super({ state: undefined, hasDuration: false });
  }

  protected override onStart(): void {
    // The panel's own level indicator is the only one that should show.
    systemVolume.setSystemUiVisible(false).catch(quietly('volume indicator'));
    setScreenOn(true).catch(quietly('screen on'));
    this.onValue(this.player.value);
    this.removeListener = this.player.addListener((value) => this.onValue(value));
  }

  protected override onDispose(): void {
    setScreenOn(false).catch(quietly('screen off'));
    this.removeListener?.();
    this.removeListener = undefined;
  }

  private onValue(value: PlayerValue): void {
    this.setState({
      state: value.state,
      hasDuration: this.state.hasDuration || value.duration >= 1,
    });
  }
}

/**
 * The player area's part of the back key: outside full screen the player stops before the page
 * may go; in full screen the back key only closes the full-screen form and playback goes on.
 * Resolves true when the back step may go ahead. The page runs it in its own back-key chain.
 */
export async function playerBackStep(player: MediaPlayer): Promise<boolean> {
  if (player.isFullScreen) return true;
  await player.stop().catch(quietly('stop'));
  return true;
}

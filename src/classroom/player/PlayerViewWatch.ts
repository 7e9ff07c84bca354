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
 * The back key of a course page, one chain: a full-screen player only goes back to the page and
 * plays on; otherwise the page decides (its own question), and only when it will close is the
 * player stopped, so that a "取消" leaves the class playing. Resolves true when the page may go.
 */
export async function playerBackStep(
  player: MediaPlayer | undefined,
  pageWillPop: () => Promise<boolean>,
): Promise<boolean> {
  if (player?.isFullScreen) {
    player.exitFullScreen();
    return false;
  }
  if (!(await pageWillPop())) return false;
  await player?.stop().catch(quietly('stop'));
  return true;
}

import type { MediaPlayer } from '@/platform/playerTypes';
import { isEmptyValue } from '@/user/values';

export interface ReloadOptions {
  /** The address to play again; the one the player holds unless its page chose another. */
  source?: string;
  /** Asked once the player has been reset: false when a newer restart has taken it over. */
  stillWanted?: () => boolean;
}

/**
 * Restarts the player on the address it plays, back at the position it had. A player without
 * an address (or one already released) is left alone. The seek is asked for right after the
 * source is set; the player holds it until the source is prepared. A failing step ends it there.
 */
export async function reloadPlayer(player: MediaPlayer, options: ReloadOptions = {}) {
  const held = player.dataSource;
  if (held === undefined || isEmptyValue(held) || player.state === 'end') return;
  const source = options.source ?? held;
  const position = Math.trunc(player.currentPos);
  await player.reset();
  if (options.stillWanted?.() === false) return;
  await player.setDataSource(source, { autoPlay: true });
  await player.seekTo(position);
}

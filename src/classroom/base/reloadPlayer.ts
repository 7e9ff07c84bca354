import type { MediaPlayer } from '@/platform/playerTypes';
import { isEmptyValue } from '@/user/values';

/**
 * Restarts the player on the address it plays, back at the position it had. A player without
 * an address (or one already released) is left alone. The seek is asked for right after the
 * source is set; the player holds it until the source is prepared. A failing step ends it there.
 */
export async function reloadPlayer(player: MediaPlayer): Promise<void> {
  const source = player.dataSource;
  if (source === undefined || isEmptyValue(source) || player.state === 'end') return;
  const position = Math.trunc(player.currentPos);
  await player.reset();
  await player.setDataSource(source, { autoPlay: true });
  await player.seekTo(position);
}

import type { FakeMediaPlayer } from '@/platform/fakes/player';
import { createPlayer } from '@/platform/player';

import type { PlayerPanelHost, PlayerRoomFlags } from '@/classroom/player/playerHost';

export const defaultFlags: PlayerRoomFlags = {
  danmuOpen: true,
  allowHighLevel: false,
  liveEnded: false,
  allowCloseChat: true,
};

/** A course page as far as the player area sees it: its flags, values and switches. */
export function standInHost(overrides: Partial<PlayerPanelHost> = {}) {
  const values = { qualityName: '流畅', speed: 1 };
  const host: PlayerPanelHost & { values: typeof values } = {
    values,
    roomFlags: defaultFlags,
    reloadPlayer: jest.fn(async () => undefined),
    currentQualityName: () => values.qualityName,
    setCurrentQualityName: (name) => {
      values.qualityName = name;
    },
    currentSpeed: () => values.speed,
    setCurrentSpeed: (speed) => {
      values.speed = speed;
    },
    onQualityChanged: jest.fn(),
    onSpeedChanged: jest.fn(),
    onDanmuSwitch: jest.fn(),
    ...overrides,
  };
  return host;
}

/** A replay (with a duration) or a live stream (without), prepared and playing. */
export async function playingPlayer(durationMs: number, positionMs = 0): Promise<FakeMediaPlayer> {
  const player = createPlayer() as FakeMediaPlayer;
  await player.setDataSource(durationMs > 0 ? 'http://media/lesson.mp4' : 'rtmp://live/room', {
    autoPlay: true,
  });
  player.emitPrepared({ duration: durationMs });
  if (positionMs > 0) player.emitPosition(positionMs);
  return player;
}

/** Lets deferred work (the event bus, resolved player calls) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

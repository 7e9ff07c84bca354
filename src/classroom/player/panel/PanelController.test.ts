import { brightnessFake } from '@/platform/fakes/brightness';
import { volumeFake } from '@/platform/fakes/volume';
import { eventBus, type PlayerSeekEvent } from '@/user/eventBus';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import type { PlayerPanelHost } from '../playerHost';

import { PanelController, type PanelForm } from './PanelController';
import { flush, playingPlayer, standInHost } from '@/test/panelTestRig';

const min = 60_000;
/**
 * Positions announced on the event bus in the current test, in order; a refused seek must leave
 * this empty.
 */
let seeks: number[];
let stopListening: () => void;

// The fake clock goes in before a test builds its panel, so that the timers the panel starts are
// ones `advance` can move and `getTimerCount` can count.
beforeEach(() => {
  jest.useFakeTimers();
  brightnessFake.reset();
  volumeFake.reset();
  seeks = [];
  stopListening = eventBus.on('PlayerSeekEvent', (e: PlayerSeekEvent) => seeks.push(e.positionMs));
});

afterEach(() => {
  stopListening();
  clearOverlays();
  jest.useRealTimers();
});

/**
 * Screen and view are both 360 wide, which keeps the sums easy: 36 px is a tenth of the duration,
 * and x = 180 parts the brightness half from the volume half. A duration of 0 stands for a live
 * stream. The default host is made anew on each call, so recorded calls don't leak between tests.
 */
async function panelOn(
  durationMs: number,
  positionMs = 0,
  form: PanelForm = 'landscape',
  host: PlayerPanelHost = standInHost(),
) {
  const player = await playingPlayer(durationMs, positionMs);
  const panel = new PanelController(player, host, form, { screenWidth: () => 360 });
  panel.setViewWidth(360);
  panel.start();
  return { player, panel, host };
}

/** Moves the fake clock in 100 ms steps. */
function advance(ms: number) {
  // The last step is cut to what remains, so 250 ms runs as 100, 100 and 50 and the clock never
  // overshoots.
  for (let t = 0; t < ms; t += 100) jest.advanceTimersByTime(Math.min(100, ms - t));
}

test('the first tap shows the controls, and 5 s later they hide again', async () => {
  const { panel } = await panelOn(10 * min);
  expect(panel.state.controlsHidden).toBe(true);
  // Time spent before the tap must not count: a countdown running from the start would hide the
  // controls 2 s after the tap, and the check at 4.9 s would fail.
  advance(3000);
  panel.toggleControls();
  expect(panel.state.controlsHidden).toBe(false);
  advance(4900);
  expect(panel.state.controlsHidden).toBe(false);
  advance(100);
  expect(panel.state.controlsHidden).toBe(true);
});

describe('horizontal drag seek on a 10-minute lesson, screen 360 wide', () => {
  test('36 px right at 2:00 seeks to 3:00 and announces it; the label goes 300 ms later', async () => {
    const { panel, player } = await panelOn(10 * min, 2 * min);
    panel.onHorizontalDragStart(100);
    panel.onHorizontalDragUpdate(136);
    // 36 of 360 px is a tenth of 10 minutes, so the target is 2:00 plus 1:00. Until the drag ends
    // this is only a target; the player is asked to seek on release.
    expect(panel.state).toMatchObject({ seekLabelShown: true, seeking: true, seekTarget: 3 * min });

    await panel.onHorizontalDragEnd();
    await flush();
    expect(player.calls.at(-1)).toEqual({ method: 'seekTo', args: [3 * min] });
    expect(player.currentPos).toBe(3 * min);
    expect(seeks).toEqual([3 * min]);
    advance(200);
    expect(panel.state.seekLabelShown).toBe(true);
    advance(100);
    expect(panel.state).toMatchObject({ seekLabelShown: false, seeking: false });
  });

  test('every move counts from the one before; left past the start stops at 0', async () => {
    const { panel } = await panelOn(10 * min, 2 * min);
    panel.onHorizontalDragStart(200);
    panel.onHorizontalDragUpdate(236);
    // From 236 back to 100 is 136 px, about 3:47, which is more than the 3:00 reached so far, so
    // the target stops at 0. The next 18 px to the right count from x = 100 and from that 0,
    // giving 30 s; the overshoot is not remembered.
    panel.onHorizontalDragUpdate(100);
    expect(panel.state.seekTarget).toBe(0);
    panel.onHorizontalDragUpdate(118);
    expect(panel.state.seekTarget).toBe(30_000);
  });

  test('a drag that ends beyond the duration seeks to the duration exactly', async () => {
    const { panel, player } = await panelOn(10 * min, 9 * min);
    panel.onHorizontalDragStart(0);
    // 350 px is worth about 9:43, which on top of 9:00 would pass the end of the lesson.
    panel.onHorizontalDragUpdate(350);
    await panel.onHorizontalDragEnd();
    expect(player.calls.at(-1)).toEqual({ method: 'seekTo', args: [10 * min] });
  });

  test('a drag without a move seeks to where it started and announces that', async () => {
    const { panel, player } = await panelOn(10 * min, 2 * min);
    panel.onHorizontalDragStart(100);
    await panel.onHorizontalDragEnd();
    await flush();
    expect(player.calls.at(-1)).toEqual({ method: 'seekTo', args: [2 * min] });
    expect(seeks).toEqual([2 * min]);
  });

  test('a seek the player refuses announces nothing, and the label still goes', async () => {
    const { panel, player } = await panelOn(10 * min, 2 * min);
    // Set before the drag, so that the seek made on release is the one that fails. The position
    // must stay at 2:00 and not jump to the target of 3:00.
    player.failNext('seekTo');
    panel.onHorizontalDragStart(100);
    panel.onHorizontalDragUpdate(136);
    await panel.onHorizontalDragEnd();
    await flush();
    expect(seeks).toEqual([]);
    expect(panel.state.position).toBe(2 * min);
    advance(300);
    expect(panel.state).toMatchObject({ seekLabelShown: false, seeking: false });
  });

  test('a live stream takes no drag seek', async () => {
    // With a duration of 0 there is nothing to map the screen width onto, so the gesture is
    // ignored from its start on and not merely at its end.
    const { panel, player } = await panelOn(0);
    panel.onHorizontalDragStart(100);
    panel.onHorizontalDragUpdate(200);
    await panel.onHorizontalDragEnd();
    expect(panel.state.seekLabelShown).toBe(false);
    expect(player.methods).not.toContain('seekTo');
  });
});

describe('vertical drag', () => {
  test('3 px up on the right half raises the volume by 0.03; 2 px do nothing', async () => {
    const { panel } = await panelOn(10 * min);
    panel.onVerticalDragStart(300, 100);
    // The current level is read asynchronously when the drag starts; without this flush the steps
    // would not begin from the 0.5 that was read.
    await flush();
    expect(panel.state).toMatchObject({ levelDragActive: true, leftHalf: false, level: 0.5 });
    panel.onVerticalDragUpdate(98);
    expect(volumeFake.sets).toEqual([]);
    panel.onVerticalDragUpdate(97);
    expect(volumeFake.sets).toEqual([0.53]);
    // Measured from the last accepted step, and one step however long the move.
    panel.onVerticalDragUpdate(-3);
    expect(volumeFake.sets).toEqual([0.53, 0.56]);
    expect(brightnessFake.sets).toEqual([]);

    panel.onVerticalDragEnd();
    advance(300);
    expect(panel.state.levelDragActive).toBe(false);
  });

  test('on the left half it steps the brightness down', async () => {
    const { panel } = await panelOn(10 * min);
    panel.onVerticalDragStart(20, 100);
    await flush();
    // 10 px down is still a single step: 0.5 less 0.03.
    panel.onVerticalDragUpdate(110);
    expect(brightnessFake.sets).toEqual([0.47]);
    expect(volumeFake.sets).toEqual([]);
  });

  test('a failed level read leaves the shown level alone', async () => {
    // Set before the drag starts, since that is when the level is read. The level then stays at
    // its initial 0.
    volumeFake.failure = new Error('no volume');
    const { panel } = await panelOn(10 * min);
    panel.onVerticalDragStart(300, 100);
    await flush();
    expect(panel.state.level).toBe(0);
  });
});

test('a seek-bar drag moves the position, seeks there and announces it', async () => {
  const { panel, player } = await panelOn(10 * min, 2 * min, 'portrait');
  // The finger's value is kept with its fraction while dragging; the seek and the position take
  // whole milliseconds, 240000 here. Afterwards -1 marks that no finger is on the bar.
  panel.onSeekBarChanged(4 * min + 0.6);
  expect(panel.state.seekDragValue).toBe(4 * min + 0.6);
  await panel.onSeekBarChangeEnd(4 * min + 0.6);
  await flush();
  expect(panel.state).toMatchObject({ position: 4 * min, seekDragValue: -1 });
  expect(player.calls.at(-1)).toEqual({ method: 'seekTo', args: [4 * min] });
  expect(seeks).toEqual([4 * min]);
});

describe('side panels', () => {
  test('a tap on the speed already marked changes nothing; another one switches', async () => {
    const host = standInHost();
    const { panel, player } = await panelOn(10 * min, 0, 'landscape', host);
    panel.openSpeedPanel();
    // Speed 1 is already current, so the panel stays open and the host hears nothing; only a real
    // change closes it.
    panel.chooseSpeed(1);
    expect(panel.state.speedPanelClosed).toBe(false);
    expect(host.onSpeedChanged).not.toHaveBeenCalled();

    panel.chooseSpeed(1.5);
    expect(host.onSpeedChanged).toHaveBeenCalledWith(1.5);
    expect(host.currentSpeed()).toBe(1.5);
    expect(panel.state).toMatchObject({ speed: 1.5, speedPanelClosed: true });
    expect(player.speed).toBe(1.5);
  });

  test('a quality switch goes to the chosen level', async () => {
    const host = standInHost();
    const { panel } = await panelOn(0, 0, 'landscape', host);
    await panel.chooseQuality('高清');
    // The host gets the play level, the name's index in `qualityNames`, and not the name itself.
    expect(host.onQualityChanged).toHaveBeenCalledWith(2);
    expect(host.currentQualityName()).toBe('高清');
  });

  test('a refused quality switch keeps the name of the stream playing and says so', async () => {
    const host = standInHost({
      onQualityChanged: jest.fn(async () => Promise.reject(new Error('no level'))),
    });
    const { panel } = await panelOn(0, 0, 'landscape', host);
    // This await also proves that the refusal is handled inside `chooseQuality`: a rejection
    // getting out would fail the test here.
    await panel.chooseQuality('超清');
    expect(host.currentQualityName()).toBe('流畅');
    expect(panel.state.qualityName).toBe('流畅');
    expect(useOverlayStore.getState().toast.map((t) => t.text)).toEqual(['清晰度切换失败']);
  });
});

test('positions come at most once each 500 ms', async () => {
  const { panel, player } = await panelOn(10 * min);
  player.emitPosition(1000);
  // 1200 arrives 200 ms after 1000 and is not shown; 1500 arrives a full 500 ms after it and is.
  advance(200);
  player.emitPosition(1200);
  expect(panel.state.position).toBe(1000);
  advance(300);
  player.emitPosition(1500);
  expect(panel.state.position).toBe(1500);
});

test('nothing of the panel runs after it goes', async () => {
  const { panel, player } = await panelOn(10 * min, 2 * min);
  panel.toggleControls();
  panel.onHorizontalDragStart(100);
  panel.onHorizontalDragUpdate(136);
  await panel.onHorizontalDragEnd();
  panel.onVerticalDragStart(300, 100);
  panel.onVerticalDragEnd();
  // Proves that timers are pending at this point, or the count of 0 after `dispose` would show
  // nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);

  panel.dispose();
  expect(jest.getTimerCount()).toBe(0);
  const before = panel.state;
  player.emitPosition(5 * min);
  player.emitBuffering(true);
  // Compares identity, not content: even an update with equal values would replace the state
  // object and fail.
  expect(panel.state).toBe(before);
});

/*
 * Keeps one snapshot of what the player's controls should show, and turns touches into calls on
 * the player, the host page, and the brightness and volume services. On start it copies the
 * current values of player and host, then subscribes to the player's further reports. A drag
 * arrives as start, updates and end; its reference points live in private fields, and only what
 * the views draw goes into the snapshot. After awaiting a player or host call, a handler checks
 * that its run is still live before it changes the snapshot again. Dispose clears the timers and
 * drops the subscriptions.
 */
import { Dimensions } from 'react-native';

import { screenBrightness } from '@/platform/brightness';
import { screenOrientation } from '@/platform/orientation';
import type { MediaPlayer, PlayerState, PlayerValue } from '@/platform/playerTypes';
import { systemVolume } from '@/platform/volume';
import { wakeLock } from '@/platform/wakeLock';
import { Controller } from '@/state';
import { eventBus, PlayerSeekEvent } from '@/user/eventBus';
import { logger } from '@/user/logger';
import { showToast } from '@/widgets/overlay';

import { classroomTexts } from '../../classroomTexts';
import { qualityLevel } from '../playChoices';
import type { PlayerPanelHost } from '../playerHost';

import { horizontalSeekTarget, verticalLevelStep } from './panelMath';

export type PanelForm = 'landscape' | 'portrait';

/**
 * Times are in milliseconds and the level runs from 0 to 1. A duration of 0 means there is nothing
 * to seek in, so the horizontal drag handlers return at once.
 */
export interface PanelSnapshot {
  readonly duration: number;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly seekTarget: number;
  readonly seekLabelShown: boolean;
  readonly playing: boolean;
  readonly prepared: boolean;
  readonly fullScreen: boolean;
  /**
   * Set when a vertical drag starts: true steers the brightness, false the volume. It holds for
   * the whole drag, even if the finger crosses the middle.
   */
  readonly leftHalf: boolean;
  readonly levelDragActive: boolean;
  readonly buffering: boolean;
  readonly level: number;
  /** The seek bar under the finger, in ms; −1 while it is not dragged. */
  readonly seekDragValue: number;
  readonly controlsHidden: boolean;
  readonly speedPanelClosed: boolean;
  readonly qualityPanelClosed: boolean;
  readonly seeking: boolean;
  /** The landscape form's speed, shown and marked in its speed panel. */
  readonly speed: number;
  /** The landscape bar's quality name. */
  readonly qualityName: string;
}

/**
 * Counted from the latest startHideTimer call, not from the moment the controls appeared.
 */
export const hideDelayMs = 5000;
/**
 * Shared by the seek label and the level indicator: both stay this long after the finger lifts, so
 * that the final value can be read.
 */
export const indicatorLingerMs = 300;
export const positionThrottleMs = 500;

/**
 * Used only for the first snapshot in onStart; later updates take the player's own prepared flag.
 * Error and end count as prepared too, so the centre does not show the spinner for them unless the
 * player is buffering.
 */
const preparedStates: ReadonlySet<PlayerState> = new Set([
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
]);

const initial: PanelSnapshot = {
  duration: 0,
  position: 0,
  bufferedPosition: 0,
  seekTarget: 0,
  seekLabelShown: false,
  playing: false,
  prepared: false,
  fullScreen: false,
  leftHalf: false,
  levelDragActive: false,
  buffering: false,
  level: 0,
  seekDragValue: -1,
  controlsHidden: true,
  speedPanelClosed: true,
  qualityPanelClosed: true,
  seeking: false,
  speed: 1,
  qualityName: '',
};

export interface PanelOptions {
  /** The screen's width, which a horizontal drag across spans the whole duration with. */
  screenWidth?: () => number;
}

/**
 * Builds a rejection handler that logs the failure and swallows it, so a refused player or device
 * call never becomes an unhandled rejection.
 */
const quietly = (what: string) => (e: unknown) => logger.e(`VideoControllerPanel >>> ${what}`, e);

/**
 * The control panel's logic: the auto-hiding controls, the drag seek, the brightness and
 * volume drags, the seek bar and the landscape side panels. Every timer it starts ends with it.
 */
export class PanelController extends Controller<PanelSnapshot> {
  /**
   * In pixels; while it is still 0, every touch at x of 0 or more counts as the right half.
   */
  private viewWidth = 0;
  /**
   * Moves along with the finger on each update, so an update adds only the distance travelled
   * since the one before.
   */
  private dragReferenceX = 0;
  /**
   * Moves only when a step is accepted, so that several small moves add up until they reach the
   * three-pixel threshold.
   */
  private levelReferenceY = 0;
  /**
   * The running target of the horizontal drag. Each update builds on it, and the end of the drag
   * seeks to it.
   */
  private seekTargetMs = 0;
  /**
   * Minus infinity makes the first position report pass the throttle, whatever the clock says.
   */
  private lastPositionAt = Number.NEGATIVE_INFINITY;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private seekLabelTimer: ReturnType<typeof setTimeout> | undefined;
  private levelTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: (() => void)[] = [];
  private readonly screenWidth: () => number;

  constructor(
    readonly player: MediaPlayer,
    private readonly host: PlayerPanelHost,
    readonly form: PanelForm,
    options: PanelOptions = {},
  ) {
    super(initial);
    // A function rather than a number: the width is asked for at each drag update, so a rotated
    // screen is measured anew.
    this.screenWidth = options.screenWidth ?? (() => Dimensions.get('window').width);
  }

  setViewWidth(width: number): void {
    this.viewWidth = width;
  }

  protected override onStart(): void {
    const { player } = this;
    // Only the landscape form takes its speed from the host; the portrait form keeps the initial
    // 1.
    this.setState({
      ...(this.form === 'landscape' ? { speed: this.host.currentSpeed() } : {}),
      qualityName: this.host.currentQualityName(),
      controlsHidden: true,
      duration: player.duration,
      position: player.currentPos,
      bufferedPosition: player.bufferPos,
      prepared: preparedStates.has(player.state),
      playing: player.state === 'started',
      buffering: player.isBuffering,
      fullScreen: player.isFullScreen,
    });
    this.startHideTimer();
    this.subscriptions = [
      player.addListener((value) => this.onValue(value)),
      player.onCurrentPos((ms) => this.onPosition(ms)),
      player.onBufferPos((ms) => this.setState({ bufferedPosition: ms })),
      player.onBuffering((buffering) => {
        if (buffering !== this.state.buffering) this.setState({ buffering });
      }),
    ];
  }

  protected override onDispose(): void {
    // Clearing a timer that was never set does nothing, so no check is needed. A timer left
    // running would write to the snapshot after disposal.
    for (const timer of [this.hideTimer, this.seekLabelTimer, this.levelTimer]) clearTimeout(timer);
    this.hideTimer = this.seekLabelTimer = this.levelTimer = undefined;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    // Lets the first position through at once if the controller is started again within the
    // throttle window.
    this.lastPositionAt = Number.NEGATIVE_INFINITY;
  }

  private onValue(value: PlayerValue): void {
    // Gathers just the fields that differ, so a report that changes none of them publishes
    // nothing. Position is absent here because it has its own throttled path.
    const next: { -readonly [K in keyof PanelSnapshot]?: PanelSnapshot[K] } = {};
    if (value.duration !== this.state.duration) next.duration = value.duration;
    const playing = value.state === 'started';
    if (playing !== this.state.playing) next.playing = playing;
    if (value.prepared !== this.state.prepared) next.prepared = value.prepared;
    if (value.fullScreen !== this.state.fullScreen) next.fullScreen = value.fullScreen;
    if (Object.keys(next).length > 0) this.setState(next);
  }

  /** One position each 500 ms: the first of a window passes, the rest of it are dropped. */
  private onPosition(ms: number): void {
    const now = Date.now();
    // With reports at 0, 200, 499 and 500 ms, the first and the last pass. The window is measured
    // from the last accepted report, so dropped ones do not extend it.
    if (now - this.lastPositionAt < positionThrottleMs) return;
    this.lastPositionAt = now;
    // Placed behind the throttle, so the wake lock is requested at most once per window while
    // positions keep coming.
    void wakeLock.enable();
    // Only the player's own state says whether it plays: a seek while paused moves the
    // position too.
    this.setState({ position: ms, prepared: true });
  }

  /**
   * The playing flag is not flipped here. It follows the player's own report, so a refused call
   * leaves the icon as it was.
   */
  togglePlay(): void {
    const call = this.state.playing ? this.player.pause() : this.player.start();
    call.catch(quietly('play or pause refused'));
  }

  startHideTimer(): void {
    // Restarting drops the earlier timer; otherwise the old one could hide the controls before the
    // full five seconds are over.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      // Touches the controls alone: an open speed or quality panel stays until a choice or a tap
      // closes it.
      this.setState({ controlsHidden: true });
    }, hideDelayMs);
  }

  toggleControls(): void {
    // Opening a side panel hides the controls, so a tap with a panel open finds them hidden: it
    // closes the panel and brings the controls back in one go.
    if (!this.state.speedPanelClosed || !this.state.qualityPanelClosed) {
      this.setState({ speedPanelClosed: true, qualityPanelClosed: true });
    }
    if (this.state.controlsHidden) this.startHideTimer();
    const controlsHidden = !this.state.controlsHidden;
    this.setState(
      controlsHidden
        ? { controlsHidden, speedPanelClosed: true, qualityPanelClosed: true }
        : { controlsHidden },
    );
  }

  onHorizontalDragStart(globalX: number): void {
    if (this.state.duration === 0) return;
    // A label still lingering from the last seek must not vanish in the middle of this one.
    clearTimeout(this.seekLabelTimer);
    this.seekLabelTimer = undefined;
    this.dragReferenceX = globalX;
    // The drag starts from the snapshot's position, which may trail the player slightly because of
    // the throttle.
    this.seekTargetMs = Math.trunc(this.state.position);
    this.setState({ seekLabelShown: true, seekTarget: this.seekTargetMs });
  }

  onHorizontalDragUpdate(globalX: number): void {
    const { duration } = this.state;
    if (duration === 0) return;
    const x = Math.trunc(globalX);
    // Across a 360 px screen and a 600,000 ms duration, 36 px to the right add 60,000 ms. The
    // target is clamped at each update while the reference moves on, so turning back after
    // overshooting an end takes effect at once.
    this.seekTargetMs = horizontalSeekTarget(
      this.seekTargetMs,
      this.dragReferenceX,
      x,
      this.screenWidth(),
      duration,
    );
    this.dragReferenceX = x;
    this.setState({ seeking: true, seekTarget: this.seekTargetMs });
  }

  async onHorizontalDragEnd(): Promise<void> {
    if (this.state.duration === 0) return;
    const live = this.currentRun();
    // Copied before the await, because a new drag may overwrite the field while the seek is still
    // running.
    const target = this.seekTargetMs;
    try {
      await this.player.seekTo(target);
      if (!live()) return;
      // Position moves and the event fires only once the player has accepted the seek; after a
      // refusal the old position stays.
      this.setState({ position: target });
      eventBus.fire(new PlayerSeekEvent(target));
    } catch (e) {
      quietly('seek refused')(e);
    }
    // Refused or not, the label goes: a refused seek has nothing left to show.
    if (!live()) return;
    clearTimeout(this.seekLabelTimer);
    // Seeking is dropped together with the label, so the seek bar shows the drag's target until
    // this moment and the position afterwards.
    this.seekLabelTimer = setTimeout(() => {
      this.seekLabelTimer = undefined;
      this.setState({ seekLabelShown: false, seeking: false });
    }, indicatorLingerMs);
  }

  onVerticalDragStart(globalX: number, globalY: number): void {
    if (!this.state.speedPanelClosed || !this.state.qualityPanelClosed) return;
    clearTimeout(this.levelTimer);
    this.levelTimer = undefined;
    // In a view 400 px wide, x = 150 is the left half, while x = 200 is already the right one.
    const leftHalf = globalX < this.viewWidth / 2;
    this.levelReferenceY = globalY;
    this.setState({ levelDragActive: true, leftHalf });
    const live = this.currentRun();
    (leftHalf ? screenBrightness.get() : systemVolume.get()).then((level) => {
      if (live()) this.setState({ level });
    }, quietly('level read failed'));
  }

  onVerticalDragUpdate(globalY: number): void {
    const { speedPanelClosed, qualityPanelClosed, levelDragActive, leftHalf } = this.state;
    // A drag whose start was ignored because a side panel was open has not activated the level, so
    // its updates are ignored here as well.
    if (!speedPanelClosed || !qualityPanelClosed || !levelDragActive) return;
    const level = verticalLevelStep(this.state.level, this.levelReferenceY, globalY);
    if (level === undefined) return;
    // Reached only for an accepted step. From y = 100, moves to 99 and 98 leave the reference
    // alone; 97 gives one step and becomes the new reference.
    this.levelReferenceY = Math.trunc(globalY);
    this.setState({ level });
    const set = leftHalf ? screenBrightness.set(level) : systemVolume.set(level);
    set.catch(quietly('level set failed'));
  }

  onVerticalDragEnd(): void {
    if (!this.state.levelDragActive) return;
    clearTimeout(this.levelTimer);
    this.levelTimer = setTimeout(() => {
      this.levelTimer = undefined;
      this.setState({ levelDragActive: false });
    }, indicatorLingerMs);
  }

  onSeekBarChanged(value: number): void {
    this.setState({ seekDragValue: value });
  }

  async onSeekBarChangeEnd(value: number): Promise<void> {
    if (this.form === 'portrait') this.startHideTimer();
    const target = Math.trunc(value);
    // Written before the seek is sent: with the drag value back at −1 the bar shows the position,
    // and an old one would make it jump back under the finger.
    this.setState({ position: target, seekDragValue: -1 });
    const live = this.currentRun();
    try {
      await this.player.seekTo(target);
    } catch (e) {
      quietly('seek refused')(e);
      return;
    }
    if (live()) eventBus.fire(new PlayerSeekEvent(target));
  }

  toggleFullScreen(): void {
    // Asks the player directly instead of the snapshot, which learns of the change only through
    // the player's next value report.
    if (this.player.isFullScreen) {
      void screenOrientation.setPreferredOrientations(['portraitUp']);
      this.player.exitFullScreen();
    } else {
      this.player.enterFullScreen();
    }
  }

  reload(): void {
    this.host.reloadPlayer(this.player).catch(quietly('reload failed'));
  }

  openSpeedPanel(): void {
    this.setState({ controlsHidden: true, speedPanelClosed: false });
  }

  openQualityPanel(): void {
    this.setState({ controlsHidden: true, qualityPanelClosed: false });
  }

  chooseSpeed(speed: number): void {
    // Choosing the speed already in use does nothing, so the side panel stays open.
    if (speed === this.state.speed) return;
    this.host.onSpeedChanged?.(speed);
    this.host.setCurrentSpeed(speed);
    this.setState({ speed, speedPanelClosed: true });
    this.player.setSpeed(speed).catch(quietly('speed refused'));
  }

  async chooseQuality(name: string): Promise<void> {
    // Read before the host's value is overwritten, because a failed switch has to restore it.
    const previous = this.host.currentQualityName();
    const level = qualityLevel(name);
    if (name === previous || level === undefined) return;
    this.host.setCurrentQualityName(name);
    this.setState({ qualityName: name, qualityPanelClosed: true });
    const live = this.currentRun();
    try {
      await this.host.onQualityChanged?.(level);
    } catch (e) {
      quietly('quality switch failed')(e);
      // The stream playing has not changed: neither may the name that the bar shows.
      if (this.host.currentQualityName() === name) this.host.setCurrentQualityName(previous);
      if (live()) this.setState({ qualityName: this.host.currentQualityName() });
      showToast(classroomTexts.qualitySwitchFailed);
    }
  }
}

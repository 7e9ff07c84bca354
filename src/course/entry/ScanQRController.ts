import type { ScannerController } from '@/platform/entryTypes';
import { vibration } from '@/platform/vibration';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { showNotification } from '@/widgets/overlay';

import { courseTexts } from '../courseTexts';

import { isCourseLink, schoolDomain } from './courseLink';

/** After a code passes, the scanner drops every further code for this long. */
export const scanThrottleMs = 3000;
const vibrationMs = 500;

export interface ScanSnapshot {
  /** The camera cannot scan here. */
  readonly unavailable: boolean;
}

/**
 * The QR page's logic: the scanner's codes, one every 3 seconds at most, each checked for a
 * course link of this server; a good one closes the page with it as the result.
 */
export class ScanQRController extends Controller<ScanSnapshot> {
  private scanner: ScannerController | undefined;
  private stopListening: (() => void) | undefined;
  private gate: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly close: (link: string | undefined) => void) {
    super({ unavailable: false });
  }

  /** The camera view exists: keep its scanner and take its codes. */
  readonly onCreated = (scanner: ScannerController): void => {
    if (scanner === this.scanner) return;
    this.releaseScanner();
    this.scanner = scanner;
    this.stopListening = scanner.listen(this.onCode);
  };

  readonly onUnavailable = (): void => {
    if (this.state.unavailable) return;
    this.setState({ unavailable: true });
    showNotification(courseTexts.cameraUnavailable);
  };

  /** The close button: the page goes without a result. */
  closePage(): void {
    this.finish(undefined);
  }

  private readonly onCode = (text: string | undefined): void => {
    if (this.closed || this.gate !== undefined) return;
    this.gate = setTimeout(() => (this.gate = undefined), scanThrottleMs);
    // Not awaited: a handling that waits for the vibration holds back no later code.
    void this.scanCamera(text).catch((e: unknown) => logger.e('ScanQRPage >>> scan failed', e));
  };

  async scanCamera(text: string | undefined): Promise<void> {
    logger.d(`ScanQRPage >>> scanCamera 1 > ${text}`);
    if (await vibration.canVibrate()) await vibration.vibrate(vibrationMs);
    if (this.closed) return;
    if (text === undefined || text === '') {
      showNotification(courseTexts.qrNotRecognised);
    } else if (text.includes(schoolDomain())) {
      if (isCourseLink(text)) {
        logger.d(`ScanQRPage >>> scanCamera 2 > ${text}`);
        this.finish(text);
      } else {
        showNotification(courseTexts.qrOfOtherServer);
      }
    } else {
      showNotification(courseTexts.qrUnsupported);
    }
  }

  private finish(link: string | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.close(link);
  }

  private releaseScanner(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.scanner?.release();
    this.scanner = undefined;
  }

  protected override onDispose(): void {
    logger.d('ScanQRPage >>> dispose');
    this.releaseScanner();
    if (this.gate !== undefined) clearTimeout(this.gate);
    this.gate = undefined;
  }
}

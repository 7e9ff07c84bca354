import { Animated } from 'react-native';

const maxScale = 4;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

interface Pose {
  scale: number;
  x: number;
  y: number;
}

/** Pinch-zoom and pan of one full-screen picture; gestures report here, the view reads the values. */
export class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private settled: Pose = { scale: 1, x: 0, y: 0 };
  private live: Pose = { scale: 1, x: 0, y: 0 };
  private width = 0;
  private height = 0;

  setViewport(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  pinch(factor: number): void {
    const scale = clamp(this.settled.scale * factor, 1, maxScale);
    this.show({ scale, ...this.bound(scale, this.settled.x, this.settled.y) });
  }

  drag(dx: number, dy: number): void {
    const { scale } = this.settled;
    this.show({ scale, ...this.bound(scale, this.settled.x + dx, this.settled.y + dy) });
  }

  /** A gesture ended: the next one starts from where this one left the picture. */
  settle(): void {
    this.settled = { ...this.live };
  }

  // Panning stays within the part of the enlarged picture that lies off screen.
  private bound(scale: number, x: number, y: number): { x: number; y: number } {
    const w = ((scale - 1) * this.width) / 2;
    const h = ((scale - 1) * this.height) / 2;
    return { x: clamp(x, -w, w), y: clamp(y, -h, h) };
  }

  private show(pose: Pose): void {
    this.live = pose;
    this.scale.setValue(pose.scale);
    this.pan.setValue({ x: pose.x, y: pose.y });
  }
}

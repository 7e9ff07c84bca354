import { classroomTexts } from '../classroomTexts';

// What the quality and speed controls offer. The current values and the switching belong to the
// course page; the controls get them through their host.

/** The live play levels by index: 0 蓝光, 1 超清, 2 高清, 3 流畅. */
export const qualityNames: readonly string[] = classroomTexts.qualityNames;

/** Replay speeds, fastest first. */
export const speedList: readonly number[] = [2.0, 1.5, 1.25, 1.0, 0.75, 0.5];

/** The play level of a quality name, or undefined for a name that is none of them. */
export function qualityLevel(name: string): number | undefined {
  const level = qualityNames.indexOf(name);
  return level >= 0 ? level : undefined;
}

/** The names a viewer may choose: 蓝光 only where the course allows the high level. */
export function qualityChoices(allowHighLevel: boolean): readonly string[] {
  return allowHighLevel ? qualityNames : qualityNames.slice(1);
}

/** A speed as its label, always with a decimal place: 1.0X, 1.25X. */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}X`;
}

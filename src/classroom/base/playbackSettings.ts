import { createStore } from 'zustand/vanilla';

import { classroomTexts } from '../classroomTexts';

/** The quality a live page starts on: play level 3, 流畅. */
export const defaultQualityName: string = classroomTexts.qualityNames[3];

/** The speed a recorded page starts on. */
export const defaultSpeed = 1.0;

export interface PlaybackSettings {
  /** What the landscape control bar shows as the quality of a live page. */
  currentQualityName: string;
  /** The speed a recorded page's landscape panel starts from. */
  currentSpeed: number;
}

/**
 * The two values the control panels show and change, one pair for the whole process: each page
 * that opens resets the one its kind uses, and the other keeps what the last page left in it.
 */
export const playbackSettings = createStore<PlaybackSettings>()(() => ({
  currentQualityName: defaultQualityName,
  currentSpeed: defaultSpeed,
}));

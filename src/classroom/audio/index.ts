export { audioServiceConfig, AudioServiceHolder } from './AudioServiceHolder';
export { type AudioCallback, audioSettleMs, CourseAudioHandler } from './CourseAudioHandler';

export { type AudioItem, audioItemOf } from './audioItem';
export { CoursePageABS, type CoursePageSnapshot, initialCoursePageSnapshot } from './CoursePageABS';
export {
  defaultQualityName,
  defaultSpeed,
  type PlaybackSettings,
  playbackSettings,
} from './playbackSettings';
export { reloadPlayer } from './reloadPlayer';
export { defaultRoomFlags, type RoomFlags } from './roomFlags';

export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { CoursePlayerView, type CoursePlayerViewProps } from './CoursePlayerView';
export {
  LandscapeControllerPanel,
  PortraitControllerPanel,
  type VideoControllerPanelProps,
} from './panel/VideoControllerPanel';
export { PlayerIconButton, type PlayerIconButtonProps } from './PlayerIconButton';
export type { PlayerIconName } from './PlayerIcon';
export {
  PlayerSeekBar,
  seekBarColors,
  type PlayerSeekBarProps,
  type SeekBarColors,
} from './PlayerSeekBar';
export { playerBackStep } from './PlayerViewWatch';
export type { CoursePlayerType, PlayerPanelHost, PlayerRoomFlags } from './playerHost';
export { playerContent, type PlayerContent } from './playerContent';
export { qualityChoices, qualityLevel, qualityNames, speedList, speedText } from './playChoices';
export { formatPlayTime } from './playTime';
export { PlayerSettingsSheet, type PlayerSettingsSheetProps } from './settings/PlayerSettingsSheet';
export { QualityPickerSheet, type QualityPickerSheetProps } from './settings/QualityPickerSheet';
export { RoundIconButton, type RoundIconButtonProps } from './settings/RoundIconButton';
export { SpeedPickerSheet, type SpeedPickerSheetProps } from './settings/SpeedPickerSheet';

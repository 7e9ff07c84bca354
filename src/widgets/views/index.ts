export { AppImage, type AppImageProps, type CornerRadii } from './AppImage';
export { appImageSource, type AppImageSource } from './appImageSource';
export { AppText, defaultTextStyle, type AppTextProps } from './AppText';
export {
  CommonAppBar,
  commonAppBarPreferredSize,
  type AppBarBottom,
  type CommonAppBarProps,
} from './CommonAppBar';
export { DashedLine, DashedLineBody, type DashedLineProps } from './DashedLine';
export { dashCounts } from './dashCounts';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { BackIcon, CloseIcon } from './icons';
export { ListDivider, listDivider } from './ListDivider';
export { NeedLoginView } from './NeedLoginView';
export { Spinner, type SpinnerProps, useLinearLoop } from './Spinner';
export { useImageRetry, type ImageLoadStatus, type ImageRetry } from './useImageRetry';
export { TabIndicator, type TabIndicatorOwnProps } from './TabIndicator';
export {
  lerpTabIndicator,
  tabIndicatorLine,
  type TabIndicatorInsets,
  type TabIndicatorStyle,
  type TextDirection,
} from './tabIndicatorGeometry';

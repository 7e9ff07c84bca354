export { colors, type ColorName } from './colors';
export { textSizes, type TextSize } from './typography';

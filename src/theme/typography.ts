// Text sizes in design pixels of the 360 x 690 design; views scale them with `s()`.
export const textSizes = {
  micro: 8,
  tag: 9,
  caption: 10,
  footnote: 11,
  small: 12,
  body: 13,
  medium: 14,
  item: 15,
  large: 16,
  dialogTitle: 17,
  title: 18,
  heading: 20,
  display: 24,
} as const;

export type TextSize = keyof typeof textSizes;

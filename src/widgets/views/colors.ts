// The grey shades the shared views use, as React Native colour strings (#RRGGBBAA when translucent).
export const grey = '#9E9E9E';
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const black12 = '#0000001F';

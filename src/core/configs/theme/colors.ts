// The app's colours; app_theme.css declares the same values as custom properties.
export const colors = {
  primary: '#AB5BFF',
  background: '#F5F5F5',
  buttonPurple: '#7C00FE',
  lightBorder: '#CDC7AB',
  darkText: '#2B2B2B',
  // The toolkit's plain grey, for outlines and other lines that carry no text.
  grey: '#9E9E9E',
  // Darker stand-ins for the grey and the purple wherever they carry text, so that it reads at
  // 4.5:1 or better on the white tiles, the page and the tab bar's #EDEDED.
  greyText: '#6B6B6B',
  primaryText: '#8B3FE0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorRole = keyof typeof colors;

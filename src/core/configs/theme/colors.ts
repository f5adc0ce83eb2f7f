// The app's colours; app_theme.css declares the same values as custom properties.
export const colors = {
  primary: '#AB5BFF',
  background: '#F5F5F5',
  buttonPurple: '#7C00FE',
  lightBorder: '#CDC7AB',
  darkText: '#2B2B2B',
  // The toolkit's plain grey, for outlines and secondary copy.
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorRole = keyof typeof colors;

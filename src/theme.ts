// The one place where the app's colours and text sizes are defined.
export const colors = {
  primary: '#11858A',
  onPrimary: '#FFFFFF',
  secondary: '#000000',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  background: '#FFFFFF',
  onSurface: '#000000',
  text: '#25405A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const themeAnimationMs = 200;

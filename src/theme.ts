import type { TextStyle } from 'react-native';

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
  /** The main text colour: app bar titles, outline button labels, body texts. */
  text: '#25405A',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** Normal buttons, the bottom action bar and a chosen row-selector button. */
  action: '#1B7C80',
  /** The strong call-to-act button. */
  strongAction: '#DF3266',
  /** The line under the app bar and the border of outline buttons and placeholders. */
  outline: '#A8B3BD',
  divider: '#E5E5E5',
  star: '#DCB43D',
  /** Toasts, drop-down outlines and row-selector buttons that are not chosen. */
  grey: '#9E9E9E',
  /** Secondary texts: placeholders, dismissing dialog buttons, hints. */
  subText: '#7C8C9C',
  required: '#EF4F57',
  /** The dot that marks something new. */
  badge: '#F44336',
  optional: '#1C9175',
  cropToolbar: '#149499',
  uncheckedBox: '#757575',
  /** The translucent cover of a page that is sending. */
  busyOverlay: 'rgba(0, 0, 0, 0.3)',
  busyOverlayGrey: 'rgba(158, 158, 158, 0.3)',
  /** Boxes that set a value apart from the page: the address on the mail help page. */
  paleGrey: '#F4F5F7',
  facebook: '#1877F2',
  /** White texts at 60 % over the welcome page's picture. */
  whiteMuted: 'rgba(255, 255, 255, 0.6)',
  /** The shade behind an open dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Panels and segment strips set off from the white page: the point row, the mode control. */
  paleStrip: '#E9ECEF',
  /** The calendar hint box of the members free in a month; the fill of a chosen answer row. */
  paleTeal: '#E7F4F5',
  /** The border of a chosen choice row. */
  chosenBorder: '#149499',
  /** The fill of a chosen message template. */
  chosenTemplate: '#F3FAFA',
  /** The pale pink behind a warning in red (`required`). */
  warningFill: '#FEF6F7',
} as const;

export const fontSizes = {
  small: 12,
  body: 14,
  medium: 16,
  large: 18,
  title: 20,
  headline: 22,
} as const;

// Text styles shared by the screen helpers, fields and dialogs.
export const textStyles = {
  body: { fontSize: fontSizes.body, color: colors.text },
  appBarTitle: { fontSize: fontSizes.title, fontWeight: '500', color: colors.text },
  dialogTitle: { fontSize: fontSizes.title, fontWeight: '500', color: colors.text },
  normalButton: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.white },
  strongButton: { fontSize: fontSizes.body, fontWeight: 'normal', color: colors.white },
  bottomButton: { fontSize: fontSizes.title, color: colors.white },
  outlineButton: { fontSize: fontSizes.body, color: colors.text },
  toast: { fontSize: fontSizes.medium, color: colors.white },
  dismissButton: { fontSize: fontSizes.body, color: colors.subText },
  confirmButton: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  noItemTitle: { fontSize: fontSizes.headline, color: colors.subText, textAlign: 'center' },
  noItemMessage: { fontSize: fontSizes.body, color: colors.subText, textAlign: 'center' },
  expandable: { fontSize: fontSizes.medium, lineHeight: 24, color: colors.text },
  field: { fontSize: fontSizes.medium, color: colors.black },
} as const satisfies Record<string, TextStyle>;

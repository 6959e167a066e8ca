/** The toolkit's material colours that the developer panel and buttons use. */
export const DevColors = {
  blue: '#2196F3',
  redAccent: '#FF5252',
  cyan: '#00BCD4',
  blueGrey: '#607D8B',
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** The items' bottom rule: black at 12 %. */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** The scrim under the panel: black at 54 %. */
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The layer above everything the app draws, for the buttons and their dialogs. */
export const DEV_LAYER_Z_INDEX = '2147483000';

/** The palette. Screens take colours from here by name. */
export const primaryColor = '#00537A';
/** primaryColor at 20 % opacity: action pills' frames and tints. */
export const primaryColor20 = 'rgba(0, 83, 122, 0.2)';
export const primaryColor50 = '#1CA896';
export const primaryColor80 = '#DBFAF6';
export const grayColor = '#616061';
export const grayColor20 = '#EBEBEB';
export const blackColor = '#1A1D26';
export const orangeColor = '#FFA500';
export const white = '#FFFFFF';
/** Page and app-bar background of the scaffolds. */
export const pageGrey = '#EFEEF3';
export const switchBlue = '#1565C0';
export const gradientStart = '#00BFA6';
export const gradientEnd = '#239384';
export const busyButtonColor = '#66DACB';

/** The two shadows the app draws: cards that sit lightly above the page, and round buttons that float. */
export const raisedLightly = {
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

export const floating = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

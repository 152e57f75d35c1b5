/** The app's fixed palette. The live brand colour comes from the navigation theme instead. */
export const AppColors = Object.freeze({
  primary: '#447bfe',
  black: '#000',
  white: '#fff',
  text: '#292929',
  placeholder: '#8f8f8f',
  background: '#f7f7f7',
  grey: '#546A7B',
  mediumGrey: '#6e6969',
  lightGrey: '#667085',
  lighterGrey: '#EAECF0',
  error: '#e6393f',
  success: '#3CD67A',
  border: Object.freeze({ dark: '#b3b3b3', light: '#e0e0e0' }),
});

export type AppColorsType = typeof AppColors;

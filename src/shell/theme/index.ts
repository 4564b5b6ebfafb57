export * from './colors';
export * from './fonts';
export * from './useAppTheme';
export * from './navigationTheme';

export * from './useFocusQuery';
export * from './useBusyPress';
export * from './useCountdown';
export * from './useQueryRefresh';

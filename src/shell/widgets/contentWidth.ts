import { Platform, useWindowDimensions } from 'react-native';

/** The widest the browser build draws the app (a centred column); the Android app fills its screen. */
export const COLUMN_MAX_WIDTH = 600;

/**
 * The width the app's content is laid out in: the window's, or in the browser build the column's
 * where that is narrower. Screens size pictures and strips by this rather than by the window.
 */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

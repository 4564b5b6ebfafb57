import { FiraSans_100Thin } from '@expo-google-fonts/fira-sans/100Thin';
import { FiraSans_300Light } from '@expo-google-fonts/fira-sans/300Light';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { warn } from '../session/diagnostics/log';
import { Fonts, IconFonts } from './theme/fonts';

// Held from the moment the app's code loads, so nothing shows in a fallback font first.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The free icon font has no light or duotone face: light draws with the regular one, duotone too.
const faRegular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf');
const faSolid = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf');
const faBrands = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf');

export const FONT_SOURCES = {
  ...Ionicons.font,
  [Fonts.regular]: FiraSans_400Regular,
  [Fonts.bold]: FiraSans_700Bold,
  [Fonts.light]: FiraSans_300Light,
  [Fonts.thin]: FiraSans_100Thin,
  [IconFonts.light]: faRegular,
  [IconFonts.regular]: faRegular,
  [IconFonts.solid]: faSolid,
  [IconFonts.duotone]: faRegular,
  [IconFonts.brands]: faBrands,
};

/** The sign-in forms' faces, which the browser build fetches with the first form; here all are loaded. */
export function loadFormFaces(): Promise<void> {
  return Promise.resolve();
}

/**
 * The signed-in screens' faces, which the browser build fetches with that tree; here every face is
 * in the app and loaded before the first tree already.
 */
export function loadSignedInFaces(): Promise<void> {
  return Promise.resolve();
}

/**
 * Loads every face once, whatever tree comes first, and says when the first tree may be drawn. A font that fails to load is only
 * a warning: text then falls back to the system font, and the app still starts.
 */
export function useAppResources(_tree: 'signIn' | 'update' = 'signIn'): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  const ready = loaded || error != null;

  useEffect(() => {
    if (error) warn('FONTS NOT LOADED', error);
  }, [error]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  return ready;
}

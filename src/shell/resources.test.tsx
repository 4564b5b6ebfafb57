/*
 * Tests the start-up hook with the real font loader and a mocked splash screen. One case makes the
 * downloads fail and the next lets them succeed; both follow the hook from not ready to ready and
 * check when the splash is hidden.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { useAppResources } from './resources';

// Both mocks return promises because resources.ts chains a catch onto each call.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The asset module expo-font downloads each font file through.
const { Asset } = jest.requireActual('expo-asset');

// Fonts stay loaded for the whole run once loaded, so the failing load goes first.
describe('useAppResources', () => {
  // The call is made while resources.ts is being imported, before any hook renders. The beforeEach
  // below clears only hideAsync, so this count survives.
  it('holds the splash from module load', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it('passes over a font that fails to load: warns, is ready, hides the splash', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejecting every download makes useFonts report an error, the second way for the hook to
    // become ready.
    const download = jest
      .spyOn(Asset.prototype, 'downloadAsync')
      .mockRejectedValue(new Error('ENOENT: FiraSans_700Bold.ttf'));
    const { result } = renderHook(() => useAppResources());
    expect(result.current).toBe(false);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await waitFor(() => expect(result.current).toBe(true));
    // Waited for separately, since the splash is hidden in an effect that runs after the render
    // that turned ready.
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(warn).toHaveBeenCalledWith(
      'FONTS NOT LOADED',
      expect.objectContaining({ message: expect.stringContaining('ENOENT') }),
    );
    // Without this the next case would still get rejected downloads.
    download.mockRestore();
    warn.mockRestore();
  });

  it('is ready once every family has loaded under its own name', async () => {
    const warn = jest.spyOn(console, 'warn');
    const { result } = renderHook(() => useAppResources());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
    expect(warn).not.toHaveBeenCalled();
    const families = [
      'FiraSansRegular',
      'FiraSansBold',
      'FiraSansLight',
      'FiraSansThin',
      'FaLight',
      'FaRegular',
      'FaSolid',
      'FaDuotone',
      'FaBrands',
      'ionicons',
    ];
    // Filtering for the families not loaded makes a failure list the missing names. They must
    // equal the keys of FONT_SOURCES, because text styles find a font by that name.
    expect(families.filter((family) => !isLoaded(family))).toEqual([]);
  });
});

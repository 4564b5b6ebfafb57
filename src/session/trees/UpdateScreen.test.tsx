/*
 * Drives the update screen through a fetch that succeeds and one that fails and is retried, then
 * checks its icon code against the real font file. The expo-updates module is replaced by mock
 * functions, so each test decides how the fetch ends and nothing is downloaded or restarted. The
 * screen uses no navigation, so it is rendered without it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { codePointsOf } from '../../../test/fontGlyphs';
import { UPDATE_ICON, UpdateScreen } from './UpdateScreen';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * The same mock functions the screen calls, typed as mocks, so a result set here is what the
 * screen gets.
 */
const updates = jest.mocked(Updates);

beforeEach(() => {
  // Call counts are checked exactly, so calls made in an earlier test must not carry over.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('update screen', () => {
  it('loads the update, then restarts with it, with a busy button meanwhile', async () => {
    // Set when the screen calls the fetch, which happens within the first press; calling it later
    // ends the download at a chosen moment.
    let finish!: () => void;
    updates.fetchUpdateAsync.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ isNew: true } as Updates.UpdateFetchResult))),
    );
    updates.reloadAsync.mockResolvedValue(undefined);
    renderWithProviders(<UpdateScreen />, { navigation: false });

    expect(screen.getByText('Доступно облачное обновление')).toBeOnTheScreen();
    expect(
      screen.getByText('После загрузки и установки обновления, приложение автоматически перезапустится'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('update-button'));
    expect(screen.queryByText('Обновить')).toBeNull();
    // This press falls while the download is still pending and must start nothing: the fetch count
    // below stays at 1.
    fireEvent.press(screen.getByTestId('update-button'));
    finish();
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('says a download failed and offers to try again or to go on with the installed version', async () => {
    updates.fetchUpdateAsync.mockRejectedValueOnce(
      Object.assign(new Error('No update'), { code: 'ERR_UPDATES' }),
    );
    const later = jest.fn();
    renderWithProviders(<UpdateScreen onLater={later} />, { navigation: false });
    // onLater is given, yet its button waits for a failure.
    expect(screen.queryByTestId('update-later')).toBeNull();
    fireEvent.press(screen.getByTestId('update-button'));
    expect(
      await screen.findByText(
        'Не удалось загрузить обновление. Проверьте подключение к интернету и попробуйте ещё раз.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('update-button')).toHaveTextContent('Повторить');
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('update-later'));
    expect(later).toHaveBeenCalledTimes(1);

    updates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true } as Updates.UpdateFetchResult);
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
  });

  it('draws its icon with a glyph the loaded icon face holds (the regular face has no E094 either)', () => {
    const face = codePointsOf(
      // The face file itself (jest maps font requires to a stub).
      `${process.cwd()}/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf`,
    );
    expect(UPDATE_ICON.type).toBe('FaSolid');
    // parseInt reads 'f0ed' as hexadecimal, giving 61677, the form in which the face's code points
    // are compared.
    expect(face.has(parseInt(UPDATE_ICON.icon, 16))).toBe(true);
    expect(face.has(0xe094)).toBe(false);
  });
});

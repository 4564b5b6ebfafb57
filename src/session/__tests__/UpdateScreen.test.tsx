/*
 * Runs the update screen against a mocked expo-updates, once with a download that succeeds and
 * once with one that fails. Both tests press the real button and judge the result by its title,
 * the calls made to the mock and the logged line.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { UpdateScreen } from '../UpdateScreen';

// Jest hoists this above the imports, so the screen receives these functions as well.
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('update screen', () => {
  it('loads the update, then restarts with it, with a busy button meanwhile', async () => {
    let finish!: () => void;
    // Keeps the download pending until the test calls `finish`, which is assigned only when the
    // first press starts the fetch.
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
    // Pressed again while busy: the single fetch counted at the end proves that this press started
    // nothing.
    fireEvent.press(screen.getByTestId('update-button'));
    finish();
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('logs a failed download and lets the button be pressed again', async () => {
    updates.fetchUpdateAsync.mockRejectedValue(
      Object.assign(new Error('No update'), { code: 'ERR_UPDATES' }),
    );
    renderWithProviders(<UpdateScreen />, { navigation: false });
    fireEvent.press(screen.getByTestId('update-button'));
    // The title returns only after the failure has been logged, so waiting for it makes the next
    // check reliable.
    expect(await screen.findByText('Обновить')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(
      'FAIL GET UPDATES – {"name":"Error","message":"No update","code":"ERR_UPDATES"}',
    );
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

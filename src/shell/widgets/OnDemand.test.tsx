/*
 * Follows one component made by onDemand through a failed fetch, the way out, a retry and a second
 * mount. The steps share one load mock and one Screen, so their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { onDemand } from './OnDemand';

function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

it('says when its code cannot come, fetches it anew at "Повторить", and draws it with its props', async () => {
  // The first call rejects and later ones resolve, so a count of 2 means one failure plus one
  // retry.
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Loaded);
  const leave = jest.fn();
  const Screen = onDemand(load, 'screen', () => leave);

  renderWithProviders(<Screen name="Иван" />);
  expect(await screen.findByTestId('screen-failed')).toHaveTextContent(/Нет соединения с сервером/);
  fireEvent.press(screen.getByTestId('screen-failed-leave'));
  expect(leave).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('screen-failed-retry'));
  expect(await screen.findByTestId('loaded')).toHaveTextContent('Иван');
  expect(load).toHaveBeenCalledTimes(2);

  // Once it has come, another drawing neither waits nor fetches again.
  screen.unmount();
  // The fetched component outlives the unmount in onDemand's closure, so getByTestId can find it
  // without awaiting.
  renderWithProviders(<Screen name="Пётр" />);
  expect(screen.getByTestId('loaded')).toHaveTextContent('Пётр');
  expect(load).toHaveBeenCalledTimes(2);
});

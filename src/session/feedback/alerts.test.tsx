/*
 * Drives the alert queue through a mounted `AlertHost` and checks what reaches the screen: order,
 * omitted titles, unusable texts and recovery from a failed draw. The queue belongs to the module,
 * not to the host, so alerts may be asked for before rendering, and leftovers have to be cleared
 * between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, clearAlerts, showAlert } from './alerts';

// Without this an alert left open by one case would be drawn first in the next, and that case's
// own alert would wait behind it.
afterEach(() => clearAlerts());

const renderHost = () =>
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );

describe('alerts', () => {
  it('shows title, text and buttons in the given order; a button closes, then runs its action', () => {
    renderHost();
    const later = jest.fn();
    act(() =>
      showAlert('Заголовок', 'Текст', [
        { text: 'Позже', style: 'cancel', onPress: later },
        { text: 'Удалить', style: 'destructive' },
        { text: 'Обновить' },
      ]),
    );
    expect(screen.getByText('Заголовок')).toBeOnTheScreen();
    expect(screen.getByText('Текст')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Позже');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Удалить');
    expect(screen.getByTestId('alert-button-2')).toHaveTextContent('Обновить');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    // `close` runs before the button's `onPress`, so an action may ask for another alert without
    // having it removed.
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('draws no title line for an empty title', () => {
    renderHost();
    act(() => showAlert('', 'Сервис временно недоступен', [{ text: 'Закрыть' }]));
    expect(screen.getByText('Сервис временно недоступен')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('keeps alerts asked for before the host is drawn, and shows them one after another', () => {
    // No `act` here: with no host mounted nothing subscribes to the queue yet.
    showAlert('', 'первое', [{ text: 'Закрыть' }]);
    showAlert('', 'второе', [{ text: 'Закрыть' }]);
    renderHost();
    expect(screen.getByText('первое')).toBeOnTheScreen();
    expect(screen.queryByText('второе')).toBeNull();
    // Both alerts have a button with this text, but only the head of the queue is drawn, so the
    // query finds a single match.
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.getByText('второе')).toBeOnTheScreen();
  });
});

describe('alerts with texts from the service', () => {
  it('takes only texts and numbers: a bad title is left out, an alert with nothing to say is not shown', () => {
    renderHost();
    act(() => {
      showAlert('', { api: 'Закрыто' }, [{ text: 'Закрыть' }]);
      showAlert(['Заголовок'], 'Сервис закрыт на обслуживание', [{ text: 'Закрыть' }]);
    });
    // Seeing this text also shows that the first call queued nothing; otherwise its alert would be
    // up and this one waiting.
    expect(screen.getByText('Сервис закрыт на обслуживание')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('drops an alert that fails to draw and goes on with the next one', () => {
    // `HostBoundary` redraws its host from a zero-delay timeout, which the test has to fire
    // itself.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderHost();
      // A button that throws when the dialog reads it.
      const broken = {
        text: 'Закрыть',
        // `showAlert` reads only `text` when it filters buttons, so the alert is queued normally
        // and the throw comes in `cancellingButton`, while the dialog renders.
        get style(): undefined {
          throw new Error('cannot draw');
        },
      };
      act(() => {
        showAlert('', 'первое', [broken]);
        showAlert('', 'второе', [{ text: 'Закрыть' }]);
      });
      // By now `dropCurrent` has removed the broken alert; firing the timeout remounts the host,
      // which finds the second one at the head.
      act(() => jest.advanceTimersByTime(0));
      expect(screen.queryByText('первое')).toBeNull();
      expect(screen.getByText('второе')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

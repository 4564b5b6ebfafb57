/*
 * Checks that the boundary swaps failing content for the error screen and that the screen's button
 * draws the content again. The content reads a mutable flag on each drawing, so a test can mend it
 * between the failure and the press. No query client is provided: the boundary then finds none in
 * the context and skips dropping cached answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/** Throws on every drawing while `failing.now` is set. */
function Flaky({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <Text>Содержимое</Text>;
}

beforeEach(() => {
  // React reports every caught render failure on the console; the screen is what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives console.error back, so the silence does not outlast a test.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws its content while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Flaky failing={{ now: false }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Содержимое')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  });

  it('shows the failure, the app and the phone, and asks for a screenshot', () => {
    render(
      <ErrorBoundary>
        <Flaky failing={{ now: true }} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();
    expect(screen.getByText('Ой, что-то сломалось 😥')).toBeOnTheScreen();
    expect(
      screen.getByText("TypeError: Cannot read properties of undefined (reading 'map')"),
    ).toBeOnTheScreen();
    // Built by versionLine from the version '1.0.0' and the build '1'.
    expect(screen.getByText('v1.0.0 (build 1)')).toBeOnTheScreen();
    // The phone reports no model id here: its place stays empty, the other lines are still shown.
    expect(screen.getByText('Pixel 8 ()')).toBeOnTheScreen();
    // The system name comes first, then its version and build id in the brackets.
    expect(screen.getByText('Android (15 / AP3A)')).toBeOnTheScreen();
    expect(
      screen.getByText('Пожалуйста, отправьте скриншот этого экрана вашему менеджеру'),
    ).toBeOnTheScreen();
  });

  it('"Обновить" draws the content again', () => {
    // Kept in a variable because the test changes this very object later; the element already
    // rendered holds a reference to it.
    const failing = { now: true };
    render(
      <ErrorBoundary>
        <Flaky failing={failing} />
      </ErrorBoundary>,
    );
    // Must come before the press, which draws the content at once and would otherwise catch the
    // same failure again.
    failing.now = false;
    fireEvent.press(screen.getByText('Обновить'));
    expect(screen.getByText('Содержимое')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  });

  it('shows the error screen again after each press while the content keeps failing', () => {
    render(
      <ErrorBoundary>
        <Flaky failing={{ now: true }} />
      </ErrorBoundary>,
    );
    // Each press clears the kept error, the content throws again and the boundary catches it anew,
    // so repeated failures never escape.
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByText('Обновить'));
      expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();
    }
    expect(screen.queryByText('Содержимое')).toBeNull();
  });

  it('keeps a failure to itself: content beside it goes on', () => {
    render(
      <>
        <Text>Панель вкладок</Text>
        <ErrorBoundary>
          <Flaky failing={{ now: true }} />
        </ErrorBoundary>
      </>,
    );
    // The sibling stands outside the boundary, so only the wrapped part is replaced.
    expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();
    expect(screen.getByText('Панель вкладок')).toBeOnTheScreen();
  });
});

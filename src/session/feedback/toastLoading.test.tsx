/*
 * Tests what becomes of toasts requested before the module that draws them has loaded: they wait,
 * are dropped for want of a host, or are lost with a failed load. The cases mount a small screen
 * with the toast host, call the toast functions inside act, and read the drawn texts back by test
 * id. A mock of ./ToastLayer has to be registered before the first toast triggers the import.
 */
import type { ComponentType, ReactNode } from 'react';

import type * as ToastModule from './toast';

// Each case starts before the drawing layer has been fetched: a fresh module registry, with its own
// React, testing library (the variant that sets up no hooks of its own) and toast module.
let testing: typeof import('@testing-library/react-native/pure');
let toast: typeof ToastModule;
let Text: ComponentType<{ children?: ReactNode }>;
let View: ComponentType<{ children?: ReactNode }>;

beforeEach(async () => {
  jest.resetModules();
  testing = await import('@testing-library/react-native/pure');
  toast = await import('./toast');
  ({ Text, View } = await import('react-native'));
});

afterEach(() => {
  testing.cleanup();
  // jest.resetModules clears loaded modules but keeps factories registered with doMock, so without
  // this a throwing or counting layer would leak into the next case.
  jest.dontMock('./ToastLayer');
  jest.restoreAllMocks();
});

const shown = () => testing.screen.queryAllByTestId('toast-text').map((node) => node.props.children);

function renderApp() {
  const { ToastHost } = toast;
  return testing.render(
    <View>
      <Text>Вход</Text>
      <ToastHost />
    </View>,
  );
}

describe('the toast layer, fetched with the first toast', () => {
  it('shows the toasts asked for while it was on its way, in order, each once', async () => {
    const { act, fireEvent } = testing;
    renderApp();
    act(() => {
      toast.errorToast('Ключ безопасности устарел');
      toast.errorToast('Unauthenticated.');
      toast.errorToast('Ключ безопасности устарел');
    });
    // The import cannot settle inside a synchronous act, so nothing is drawn yet. Afterwards one
    // text shows at a time, and closing the second leaves none: the repeated third request added
    // nothing.
    expect(shown()).toEqual([]);
    expect(await testing.screen.findByText('Ключ безопасности устарел')).toBeTruthy();
    expect(shown()).toEqual(['Ключ безопасности устарел']);
    fireEvent.press(testing.screen.getByTestId('toast-close'));
    expect(shown()).toEqual(['Unauthenticated.']);
    fireEvent.press(testing.screen.getByTestId('toast-close'));
    expect(shown()).toEqual([]);
  });

  it('drops a toast asked for with no host, and fetches nothing for it', async () => {
    const { act } = testing;
    const fetched = jest.fn();
    jest.doMock('./ToastLayer', () => {
      fetched();
      return jest.requireActual('./ToastLayer');
    });
    act(() => toast.errorToast('Нет соединения с сервером'));
    renderApp();
    // Lets pending promises and effects run, so that a late fetch or a kept toast would have had
    // its chance to appear.
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('when the fetch fails, drops the toast and keeps the screen; a later toast fetches again and shows', async () => {
    const { act, waitFor } = testing;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.doMock('./ToastLayer', () => {
      throw new Error('Loading module /_expo/static/js/web/ToastLayer.js failed.');
    });
    renderApp();
    act(() => toast.errorToast('Нет соединения с сервером'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The toasts could not be fetched', expect.anything()),
    );
    expect(testing.screen.getByText('Вход')).toBeTruthy();
    expect(shown()).toEqual([]);

    // Has to precede the next toast, which imports the layer again; a remembered rejected import
    // would leave that toast undrawn.
    jest.dontMock('./ToastLayer');
    act(() => toast.infoToast('Код отправлен'));
    expect(await testing.screen.findByText('Код отправлен')).toBeTruthy();
    expect(shown()).toEqual(['Код отправлен']);
    expect(testing.screen.getByText('Вход')).toBeTruthy();
  });
});

/*
 * Drives the native payment page through a real stack navigator and calls the web view's handlers
 * by hand in place of a browser. openPage sets the shared address, mounts the navigator on the
 * cart and presses its button, so the payment page always has a screen to go back to. Where the
 * user ends up tells the outcomes apart: the start screen after a pending payment, the cart after
 * a refused address or a closed page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { toasts } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PaymentWebviewScreen } from './PaymentWebviewScreen';

const Stack = createNativeStackNavigator();

/**
 * Prints its route name, so finding it shows that navigation reached the nested start screen.
 */
function Start({ route }: { route: { name: string } }) {
  return <Text testID="start">{route.name}</Text>;
}

/**
 * Reads address when pressed, not when rendered, and passes it on as the url parameter.
 */
function Cart({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('PaymentWebview', { url: address })}>
      <Text>Корзина</Text>
    </Pressable>
  );
}

/**
 * Shared by openPage, which writes it, and Cart, which reads it. Each test sets it anew through
 * openPage, so no value carries over.
 */
let address = '';

// A tab-less stand-in of the root stack: "Root" holds the payment tab's start screen.
function Root() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="PaymentIndexScreen" component={Start} />
    </Stack.Navigator>
  );
}

/**
 * The address must be assigned before the press. Root is registered but not mounted at first,
 * since the stack begins at the cart.
 */
async function openPage(url: string) {
  address = url;
  renderWithProviders(
    <Stack.Navigator initialRouteName="Cart">
      <Stack.Screen name="Root" component={Root} />
      <Stack.Screen name="Cart" component={Cart as never} />
      <Stack.Screen name="PaymentWebview" component={PaymentWebviewScreen as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('open'));
}

/**
 * Looks the web view up afresh at each call, so the handlers belong to the latest render. It
 * throws when the view is not drawn.
 */
const hook = () => screen.getByTestId('payment-webview').props;

describe('the payment page', () => {
  it('tests every address before it loads and ends once at the pending address', async () => {
    // Replaces the system call, so no other app is opened and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('http://school.test/api/payment/page/abc');
    const { onShouldStartLoadWithRequest: mayLoad } = hook();
    expect(
      [
        'http://school.test/api/payment/page/abc/3ds',
        'https://bank.example/acs',
        'javascript:alert(1)',
        'data:text/html,<b>x</b>',
        'file:///sdcard/a.html',
        'https://shop.example/?back=https%3A%2F%2Fx%2F%3Fpay%3Dpending',
        'https://shop.example/?xpay=pending',
        'bank100000000111://pay',
      ].map((url) => mayLoad({ url, isTopFrame: true })),
    ).toEqual([true, true, false, false, false, true, true, false]);
    // The bank link got false above, so the view does not load it, but it is handed to the system
    // instead. The count of one shows that the script, data and file addresses were not handed
    // over.
    expect(open).toHaveBeenCalledWith('bank100000000111://pay');
    expect(open).toHaveBeenCalledTimes(1);

    // The load start is tested too (the hook misses some loads); the end happens once.
    const { onLoadStart } = hook();
    const pending = 'http://school.test/api/payment/return?order=7&pay=pending';
    // Both handlers report the same pending address within one act, as a real load may do. The
    // second call must still refuse the load, and a single toast proves that the end did not run
    // twice.
    await act(async () => {
      onLoadStart({ nativeEvent: { url: pending } });
      expect(mayLoad({ url: pending, isTopFrame: true })).toBe(false);
    });
    expect(await screen.findByTestId('start')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Платёж в обработке.']);
    open.mockRestore();
  });

  it('ends at once when the first address is already the pending one', async () => {
    await openPage('http://school.test/api/payment/return?pay=pending');
    expect(await screen.findByTestId('start')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(toasts()).toEqual(['Платёж в обработке.']);
  });

  // Covers a blocked scheme, an empty address and an app link. As a first address even the app
  // link counts as bad, because only a verdict of load draws the view.
  it.each(['javascript:alert(1)', '', 'sberpay://x'])('never draws the page at %p', async (url) => {
    await openPage(url);
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(toasts()).toEqual(['Не удалось открыть страницу оплаты.']);
  });

  it('a page that fails to load says so in Russian and offers a retry and a way out', async () => {
    await openPage('https://pay.example/form');
    act(() => hook().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(screen.getByText(/Не удалось загрузить страницу оплаты/)).toBeOnTheScreen();
    // Retry has to bring the web view back; the second error then checks that failing again still
    // offers the way out, even with no description in the event.
    fireEvent.press(screen.getByTestId('payment-page-failed-retry'));
    expect(screen.getByTestId('payment-webview')).toBeOnTheScreen();
    act(() => hook().onError({ nativeEvent: {} }));
    fireEvent.press(screen.getByTestId('payment-page-failed-leave'));
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
  });
});

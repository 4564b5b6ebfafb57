/*
 * Checks two steps on the way to the cart: the payment start screen, whose content depends on the
 * e-mail flag in the user record, and the amount entry, which appends a priced service to the cart
 * it was given. Each test mounts the real screen in a small stack, with stubs for the screens it
 * leads to. The stub prints route name and params as text, and the tests cut off the name and
 * parse the rest to see what was passed on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { student } from '../../test/fixtures';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { toasts } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PaymentIndexScreen } from './PaymentIndexScreen';
import { ServiceCostScreen } from './ServiceCostScreen';

const Stack = createNativeStackNavigator();

/**
 * The template string makes the text a single string child, which is what lets the tests slice and
 * parse props.children.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

describe('the start screen', () => {
  const renderIndex = () =>
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="PaymentIndexScreen" component={PaymentIndexScreen as never} />
        <Stack.Screen name="Profile" component={Opened} />
        <Stack.Screen name="CategorySelect" component={Opened} />
      </Stack.Navigator>,
    );

  it('sends a student without a confirmed e-mail to the profile with the record', async () => {
    const record = { ...student, email_confirm: false };
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(record)));
    renderIndex();
    expect(await screen.findByTestId('payment-email-gate')).toHaveTextContent(
      /необходимо подтвердить E-Mail/,
    );
    expect(screen.queryByTestId('payment-pay')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-profile'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(/^Profile /);
    // The flag sits at the top level of the parsed params, so the record itself is the params
    // object and is not wrapped in a field.
    expect(JSON.parse(screen.getByTestId('opened').props.children.slice('Profile '.length))).toMatchObject({
      email_confirm: false,
    });
  });

  it('offers the three ways on once the e-mail is confirmed; "Оплатить" starts an empty cart', async () => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json({ ...student, email_confirm: true })));
    renderIndex();
    for (const id of ['payment-pay', 'payment-history', 'payment-remaining']) {
      expect(await screen.findByTestId(id)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('payment-pay'));
    // JSON.stringify(undefined) gives undefined, which the template prints as a word. The text
    // thus proves that no params, and so no earlier cart, were handed over.
    expect(await screen.findByTestId('opened')).toHaveTextContent('CategorySelect undefined');
  });

  it('offers a retry when the record cannot be had', async () => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 })));
    renderIndex();
    expect(await screen.findByTestId('payment-index-failed-retry')).toBeOnTheScreen();
  });
});

describe('the amount entry', () => {
  const category = { id: 2, name: 'Категория A' };
  const service = { id: 205, name: 'Оплата вождения частями', cost: 0 };

  it('refuses less than 100 and adds 100 to the cart received', async () => {
    // A cart that already has a line, to show that the new service is added after it and does not
    // replace it.
    const earlier = [{ category, service: { id: 201, name: 'Теория', cost: 15000 }, price: 15000 }];
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="ServiceCost"
          component={ServiceCostScreen as never}
          initialParams={{ payments: earlier, service, category }}
        />
        <Stack.Screen name="PaymentCart" component={Opened} />
      </Stack.Navigator>,
    );
    const field = await screen.findByTestId('service-cost-input');
    // Pressed before anything is typed: an empty field counts as less than the minimum and causes
    // the first of the two toasts.
    fireEvent.press(screen.getByTestId('service-cost-add'));
    fireEvent.changeText(field, '99abc');
    expect(field.props.value).toBe('99');
    // The entry with a minus sign is dropped and the field keeps 99, so the next press is refused
    // for 99 and causes the second toast.
    fireEvent.changeText(field, '-5');
    expect(field.props.value).toBe('99');
    fireEvent.press(screen.getByTestId('service-cost-add'));
    expect(toasts()).toEqual(['Минимальная сумма 100 руб.', 'Минимальная сумма 100 руб.']);
    // Exactly 100 is accepted, so the limit is inclusive. The text becomes the number 100 in the
    // cart line, although the service's own cost is 0.
    fireEvent.changeText(field, '100');
    fireEvent.press(screen.getByTestId('service-cost-add'));
    const opened = await screen.findByTestId('opened');
    expect(JSON.parse(opened.props.children.slice('PaymentCart '.length)).payments).toEqual([
      ...earlier,
      { category, service, price: 100 },
    ]);
  });
});

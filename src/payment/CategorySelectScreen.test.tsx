/*
 * Runs the category and service screens inside a real native stack, with the payment answers
 * served by a mock server. The screen that a press leads to is replaced by one that prints its
 * route name and parameters, and the tests read that text back. So they check both what a tile or
 * row draws and what navigation carries on to the next step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CategorySelectScreen } from './CategorySelectScreen';
import { ServiceSelectScreen } from './ServiceSelectScreen';

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the destination screen: prints the route name, one blank and the parameters
 * as JSON. Members that are undefined vanish in JSON, so they cannot be told from missing ones.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Cuts off the name and the blank, then parses the rest; for "ServiceSelect" that is the first 14
 * characters.
 */
const parsed = (name: string) =>
  JSON.parse(String(screen.getByTestId('opened').props.children).slice(name.length + 1));

// Thirteen tiles against eleven icons: positions 0 to 10 have one, 11 and 12 have none.
it('picks the icon by the tile’s position and none from the twelfth tile on', async () => {
  const categories = Array.from({ length: 13 }, (_, i) => ({ id: i + 1, name: `Категория ${i + 1}` }));
  server.use(http.get(apiUrl('/payment/categories'), () => HttpResponse.json({ categories })));
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CategorySelect" component={CategorySelectScreen as never} />
      <Stack.Screen name="ServiceSelect" component={Opened} />
    </Stack.Navigator>,
  );
  // Waits for the last tile, so the icons are not counted before the answer is drawn.
  await screen.findByTestId('category-tile-12');
  expect(screen.getAllByTestId(/^category-icon-/).map((icon) => icon.props.testID)).toEqual(
    Array.from({ length: 11 }, (_, i) => `category-icon-${i}`),
  );
  fireEvent.press(screen.getByTestId('category-tile-2'));
  expect(await screen.findByTestId('opened')).toBeOnTheScreen();
  // The first screen was opened without parameters, so the cart starts as an empty list.
  expect(parsed('ServiceSelect')).toEqual({ payments: [], category: categories[2] });
});

describe('the service choice', () => {
  const category = { id: 1, name: 'Категория B' };
  // An item already in the cart: each route must carry it on unchanged.
  const earlier = [{ category, service: { id: 103, name: 'Тренажёр', cost: 500 }, price: 500 }];
  // The costs cover a whole positive price, zero, a negative and a fraction; the last service also
  // lacks a name, so its row is empty.
  const services = [
    { id: 101, name: 'Теоретический курс', description: 'Занятия в классе', cost: 1500 },
    { id: 105, name: 'Оплата частями', cost: 0 },
    { id: 106, name: 'Странная цена', cost: -5 },
    { id: 107, cost: 12.5 },
  ];
  const renderServices = () => {
    server.use(http.get(apiUrl('/payment/categories/1/services'), () => HttpResponse.json({ services })));
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="ServiceSelect"
          component={ServiceSelectScreen as never}
          initialParams={{ payments: earlier, category }}
        />
        <Stack.Screen name="PaymentCart" component={Opened} />
        <Stack.Screen name="ServiceCost" component={Opened} />
      </Stack.Navigator>,
    );
  };

  it('draws each row with what it has; only whole roubles above 0 show as a price', async () => {
    renderServices();
    expect(await screen.findByTestId('service-row-0')).toHaveTextContent(
      'Теоретический курсЗанятия в классе1500 Р',
    );
    // Anchored at both ends, so a price drawn after the name would fail.
    expect(screen.getByTestId('service-row-1')).toHaveTextContent(/^Оплата частями$/);
    expect(screen.getByTestId('service-row-2')).toHaveTextContent(/^Странная цена$/);
    expect(screen.getByTestId('service-row-3')).toHaveTextContent(/^$/);
  });

  // A fixed price goes straight to the cart, appended after the earlier item. With 0 or -5 the
  // cart stays as it was and the cost screen opens with the service.
  it.each([
    [0, 'PaymentCart', { payments: [...earlier, { category, service: services[0], price: 1500 }] }],
    [1, 'ServiceCost', { payments: earlier, service: services[1], category }],
    [2, 'ServiceCost', { payments: earlier, service: services[2], category }],
  ])('row %i opens %s', async (row, route, params) => {
    renderServices();
    fireEvent.press(await screen.findByTestId(`service-row-${row}`));
    await screen.findByTestId('opened');
    expect(parsed(route)).toEqual(params);
  });
});

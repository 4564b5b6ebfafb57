import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { apiUrl, http, HttpResponse, server } from '../../../test/msw';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { KEYS, jsonStore } from '../../session/storage';
import type { User } from '../../session/user';
import { DashboardPlaceholder } from './DashboardPlaceholder';

const Stack = createNativeStackNavigator();

const testUser: User = {
  name: 'Иван Петров',
  phone: '+7 (900) 000-00-01',
  email_confirm: false,
  photo: 'http://school.test/img/ivan.png',
  notifications: 0,
  tabs: [],
};

function renderDashboard(notifications: number) {
  server.use(http.get(apiUrl('user'), () => HttpResponse.json({ ...testUser, notifications })));
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="IndexScreen" component={DashboardPlaceholder} />
    </Stack.Navigator>,
  );
}

describe('dashboard stand-in', () => {
  it.each([
    [2, true],
    [0, false],
  ])('a record with %i unread notifications lights the bell: %s', async (count, lit) => {
    renderDashboard(count);
    expect(await screen.findByText(testUser.name)).toBeOnTheScreen();
    // A missing dot proves something only once the answer has arrived, so the test waits until the
    // stored record carries the count. With 0, an earlier check could pass just because nothing
    // had loaded yet.
    await waitFor(async () => expect(await jsonStore.get(KEYS.user)).toMatchObject({ notifications: count }));
    if (lit) expect(screen.getByTestId('header-bell-dot')).toBeOnTheScreen();
    else expect(screen.queryByTestId('header-bell-dot')).toBeNull();
  });
});

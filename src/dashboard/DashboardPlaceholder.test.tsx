/*
 * Renders the simple signed-in screen in a stack and checks what a fetched user record does to the
 * header bell and to the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { apiUrl, http, HttpResponse, server } from '../../test/msw';
import { student } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { KEYS, jsonStore } from '../session/storage';
import { DashboardPlaceholder } from './DashboardPlaceholder';

const Stack = createNativeStackNavigator();

function renderDashboard(notifications: number) {
  // Handlers are set before rendering, because the screen asks for the user as soon as it mounts.
  server.use(http.get(apiUrl('user'), () => HttpResponse.json({ ...student, notifications })));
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
    expect(await screen.findByText(student.name)).toBeOnTheScreen();
    // The store is written in the same effect that lights the bell, so waiting for it keeps the
    // zero case from passing before the record has arrived.
    await waitFor(async () => expect(await jsonStore.get(KEYS.user)).toMatchObject({ notifications: count }));
    if (lit) expect(screen.getByTestId('header-bell-dot')).toBeOnTheScreen();
    else expect(screen.queryByTestId('header-bell-dot')).toBeNull();
  });
});

/*
 * Checks which controls the header shows for its options, where each one leads and how the bell
 * reflects its flags. The header is mounted as a screen of a real stack, so going back and opening
 * screens are seen by their effect: the target screens print their name and parameters as text.
 * The user record comes from the store or from a seeded query cache, and the global and menu
 * contexts get plain values with mock setters. Tests store a record first where they need one,
 * then call renderHeader.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { student } from '../../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../../test/renderWithProviders';
import { GlobalContext, type GlobalFlags } from '../../session/GlobalContext';
import { KEYS, jsonStore } from '../../session/stores/storage';
import { GlobalMenuContext, type GlobalMenuState } from '../menu/GlobalMenuContext';
import { BRAND, RED } from '../theme/colors';
import { glyphOf } from '../widgets/FontIcon';
import { HEADER_ICONS } from './icons';
import { SafeAreaHeader, type SafeAreaHeaderProps } from './SafeAreaHeader';

const user = student;

type Setup = {
  header?: SafeAreaHeaderProps;
  /**
   * Merged over defaults in which notifications are permitted and none are unread.
   */
  flags?: Partial<GlobalFlags>;
  menu?: Partial<GlobalMenuState>;
  /** Start on a screen below the header's one. */
  fromBelow?: boolean;
  /** The service's user record, already in the answer cache. */
  cached?: object;
};

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters are printed as null, so opening the list without any gives 'Notifications
  // null'.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Gives the back button a screen to return to; pressing its text puts the header's screen on top.
 */
function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Home')}>Экран ниже</Text>;
}

/** Renders the header and waits until it has read the stored record (or found none). */
async function renderHeader({
  header = { title: 'Обучение' },
  flags,
  menu,
  fromBelow = false,
  cached,
}: Setup = {}) {
  const queryClient = createTestQueryClient();
  // Seeded before rendering, so the header finds the service's record at once. The key has to be
  // the one under which the header looks it up.
  if (cached) queryClient.setQueryData(['user'], cached);
  // The overrides are spread last, so a test names just the flags it cares about.
  const globalFlags: GlobalFlags = {
    allowNotifications: true,
    isNotifications: false,
    setAllowNotifications: jest.fn(),
    setIsNotifications: jest.fn(),
    ...flags,
  };
  const menuState: GlobalMenuState = {
    open: false,
    setOpen: jest.fn(),
    categoryType: 'ABM',
    setCategoryType: jest.fn(),
    ...menu,
  };
  // Defined inside to close over the header options. It is created once per renderHeader call, so
  // the screen keeps its identity while a test runs.
  function Home() {
    return <SafeAreaHeader {...header} />;
  }
  // The initial route decides the history: starting on 'Home' leaves nothing beneath the header,
  // starting on 'Below' lets a test push it on top.
  renderWithProviders(
    <GlobalContext.Provider value={globalFlags}>
      <GlobalMenuContext.Provider value={menuState}>
        <Stack.Navigator
          initialRouteName={fromBelow ? 'Below' : 'Home'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Profile" component={Shown} />
          <Stack.Screen name="Notifications" component={Shown} />
        </Stack.Navigator>
      </GlobalMenuContext.Provider>
    </GlobalContext.Provider>,
    { queryClient },
  );
  // Waits until no query is running, so a control found missing afterwards is truly absent and not
  // just still loading. When starting on 'Below' the header is not mounted yet, so that test looks
  // for the back button with a waiting query.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // Handed back so a test can inspect the mock setOpen.
  return { menuState };
}

describe('SafeAreaHeader', () => {
  it('on a top screen shows the title, the profile button, the bell and the menu button', async () => {
    // A copy is stored, so the fixture shared by these tests is not the object given to the store.
    await jsonStore.store(KEYS.user, { ...user });
    await renderHeader();
    expect(await screen.findByTestId('header-profile')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Обучение');
    expect(screen.getByTestId('header-bell')).toBeOnTheScreen();
    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  // Of the three controls, just the profile button depends on a record.
  it('without a stored user record shows no profile button but the bell and the menu button', async () => {
    await renderHeader();
    expect(await screen.findByTestId('header-bell')).toBeOnTheScreen();
    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-profile')).toBeNull();
  });

  it('opens the profile with the stored record', async () => {
    await jsonStore.store(KEYS.user, { ...user });
    await renderHeader();
    fireEvent.press(await screen.findByTestId('header-profile'));
    // The record is compared as JSON text, so the order of its keys counts as well as the values.
    expect(await screen.findByText(`Profile ${JSON.stringify(user)}`)).toBeOnTheScreen();
  });

  it('prefers the service’s record to the stored one, and passes it on without its category', async () => {
    // A different name tells the two sources apart: had the stored record won, the old name would
    // be printed.
    await jsonStore.store(KEYS.user, { ...user, name: 'Старая копия' });
    // The category exists only in the cached record. The text expected below has none, so passing
    // the cached object on unchanged would fail the test.
    await renderHeader({ cached: { ...user, category: { id: 1 } } });
    fireEvent.press(await screen.findByTestId('header-profile'));
    expect(await screen.findByText(`Profile ${JSON.stringify(user)}`)).toBeOnTheScreen();
  });

  it('with backAction and a subtitle shows both lines and only the back button', async () => {
    // With a record stored, the missing profile button below is due to backAction and not to a
    // missing user.
    await jsonStore.store(KEYS.user, { ...user });
    await renderHeader({ header: { title: 'Тема', subtitle: 'Дорожные знаки', backAction: true } });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Тема');
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('Дорожные знаки');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    for (const id of ['header-profile', 'header-bell', 'header-menu']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows a subtitle only together with the back button', async () => {
    // No backAction here, so the subtitle is given but must be left out.
    await renderHeader({ header: { title: 'Обучение', subtitle: 'Лишняя строка' } });
    expect(screen.queryByTestId('header-subtitle')).toBeNull();
  });

  it('the back button returns to the previous screen', async () => {
    await renderHeader({ header: { title: 'Тема', backAction: true }, fromBelow: true });
    // Puts the header's screen above 'Below', so there is a previous screen to return to.
    fireEvent.press(screen.getByText('Экран ниже'));
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByText('Экран ниже')).toBeOnTheScreen();
    // Going back removes the header's screen, and its button with it.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('withoutControls draws only the coloured area and the divider', async () => {
    // A title is passed on purpose, to show that withoutControls hides it. The colour is expected
    // on both the area and the divider.
    await renderHeader({ header: { title: 'Скрыто', withoutControls: true, backgroundColor: '#123456' } });
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByTestId('header-divider')).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('draws the divider brand yellow in the light scheme', async () => {
    await renderHeader();
    expect(screen.getByTestId('header-divider')).toHaveStyle({ backgroundColor: BRAND, height: 1 / 3 });
  });

  // The rows cover the four combinations of the two flags. The glyph and the red colour follow
  // allowNotifications alone, the dot follows isNotifications alone.
  it.each([
    { allowNotifications: true, isNotifications: false, glyph: HEADER_ICONS.bell, red: false, dot: false },
    { allowNotifications: true, isNotifications: true, glyph: HEADER_ICONS.bell, red: false, dot: true },
    {
      allowNotifications: false,
      isNotifications: false,
      glyph: HEADER_ICONS.bellSlash,
      red: true,
      dot: false,
    },
    { allowNotifications: false, isNotifications: true, glyph: HEADER_ICONS.bellSlash, red: true, dot: true },
  ])(
    'bell with allowNotifications $allowNotifications and isNotifications $isNotifications',
    async ({ allowNotifications, isNotifications, glyph, red, dot }) => {
      await renderHeader({ flags: { allowNotifications, isNotifications } });
      // The icon's test id depends on the permission too, so the wrong state already fails at this
      // lookup.
      const bell = screen.getByTestId(allowNotifications ? 'header-bell-on' : 'header-bell-off');
      // The icon is drawn as text, so its glyph can be compared as a character.
      expect(bell).toHaveTextContent(glyphOf(glyph));
      // A permitted bell is only required not to be red; its exact colour is left open.
      if (red) expect(bell).toHaveStyle({ color: RED });
      else expect(bell).not.toHaveStyle({ color: RED });
      if (dot) expect(screen.getByTestId('header-bell-dot')).toHaveStyle({ width: 12, height: 12 });
      else expect(screen.queryByTestId('header-bell-dot')).toBeNull();
    },
  );

  it('the bell opens the notification list', async () => {
    await renderHeader();
    fireEvent.press(screen.getByTestId('header-bell'));
    // The null shows that the list is opened without parameters.
    expect(await screen.findByText('Notifications null')).toBeOnTheScreen();
  });

  it('the menu button opens the menu', async () => {
    const { menuState } = await renderHeader();
    fireEvent.press(screen.getByTestId('header-menu'));
    // setOpen is a mock, so the menu stays closed here and the request to open it is what counts.
    expect(menuState.setOpen).toHaveBeenCalledWith(true);
  });
});

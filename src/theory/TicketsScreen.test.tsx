/*
 * Renders the hub in a real navigator and a stateful menu context, then checks which tab is shown
 * and where the buttons lead. The selected group lives in the context, so the tests can look at it
 * from both sides: press a tab and read the menu, or set the menu and look at the tabs.
 * Destinations are replaced by a stub that prints its route, which turns navigation into text that
 * can be compared.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { GlobalMenuContext, type GlobalMenuState } from '../shell/menu/GlobalMenuContext';
import { TicketsScreen } from './TicketsScreen';
import type { CategoryGroup } from './types';

const Stack = createNativeStackNavigator();

/**
 * Stands in for each destination. JSON.stringify writes keys in the order the hub listed them, so
 * the expected texts below depend on that order: type comes before category.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/** The hub under a real menu context, whose value the test can read and change from outside. */
function renderHub(initial: string) {
  // One object is returned to the test and refilled in place, so menu.current read after a press
  // gives the newest value, not the one from the first render.
  const menu: { current?: GlobalMenuState } = {};
  const keep = (value: GlobalMenuState) => {
    menu.current = value;
  };
  function Menu() {
    // The cast lets a test start from a group that has no tab, such as 'B'.
    const [categoryType, setCategoryType] = useState(initial as CategoryGroup);
    const value = useMemo(
      () => ({ open: false, setOpen: () => undefined, categoryType, setCategoryType }),
      [categoryType],
    );
    // Without a dependency list the effect runs after every render of Menu, which keeps
    // menu.current up to date.
    useEffect(() => keep(value));
    return (
      <GlobalMenuContext.Provider value={value}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TicketsScreen" component={TicketsScreen as never} />
          {['TicketsListScreen', 'TicketsThemesScreen', 'TicketsExamScreen', 'TicketsStatisticsScreen'].map(
            (name) => (
              <Stack.Screen key={name} name={name} component={Opened as never} />
            ),
          )}
        </Stack.Navigator>
      </GlobalMenuContext.Provider>
    );
  }
  renderWithProviders(<Menu />);
  return menu;
}

/**
 * Reads the accessibility state, which is what a screen reader announces, and not the tint. Being
 * a function, it looks the tab up afresh at each call.
 */
const selected = (code: string) =>
  screen.getByTestId(`tickets-tab-${code}`).props.accessibilityState.selected;

describe('TicketsScreen', () => {
  // The first column is the group in the menu, the second the tab expected: 'B' has no tab of its
  // own and falls back to ABM.
  it.each([
    ['ABM', 'ABM'],
    ['CD', 'CD'],
    ['B', 'ABM'],
    ['', 'ABM'],
  ])('with the selected group %p shows the %s tab', async (group, shown) => {
    renderHub(group);
    expect(await screen.findByTestId(`tickets-hub-${shown}`)).toBeOnTheScreen();
    expect(selected(shown)).toBe(true);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Билеты ПДД');
  });

  it('sets the selected group from the chosen tab, and follows a group set from elsewhere', async () => {
    const menu = renderHub('CD');
    await screen.findByTestId('tickets-hub-CD');
    fireEvent.press(screen.getByTestId('tickets-tab-ABM'));
    expect(menu.current?.categoryType).toBe('ABM');
    expect(selected('ABM')).toBe(true);

    // This update comes from outside any event the library fires, so act is needed for the new
    // render to be finished before the next line looks.
    act(() => menu.current?.setCategoryType('CD'));
    expect(selected('CD')).toBe(true);
    expect(screen.getByTestId('tickets-hub-CD')).toBeOnTheScreen();
  });

  // The hub gives ButtonWithStats just the base id, such as hub-exam; the tests expect the
  // statistics button under the same id with -stats added.
  it.each([
    ['hub-tickets', 'TicketsListScreen {"category":"CD"}'],
    ['hub-themes', 'TicketsThemesScreen {"category":"CD"}'],
    ['hub-exam', 'TicketsExamScreen {"category":"CD"}'],
    ['hub-tickets-stats', 'TicketsStatisticsScreen {"type":"tickets","category":"CD"}'],
    ['hub-themes-stats', 'TicketsStatisticsScreen {"type":"themes","category":"CD"}'],
    ['hub-exam-stats', 'TicketsStatisticsScreen {"type":"exams","category":"CD"}'],
  ])('on the CD tab, %s opens %s', async (button, opened) => {
    renderHub('CD');
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
  });

  it('shows the same rows on both tabs, without figures and without the marathon', async () => {
    renderHub('ABM');
    await screen.findByTestId('tickets-hub-ABM');
    // Gives one boolean for each title, so a failure shows which row is missing.
    const titles = () =>
      ['40 билетов', 'Билеты по темам', 'Экзамен', 'Видеоуроки'].map((t) => !!screen.queryByText(t));
    expect(titles()).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('tickets-tab-CD'));
    expect(titles()).toEqual([true, true, true, true]);
    // queryByText gives null for absent text, where getByText would throw.
    expect(screen.queryByText(/Марафон/)).toBeNull();
  });
});

/*
 * Runs the menu inside the whole app navigation and checks where each item leads, what the rows
 * say and how the information block copes with bad answers. Routes and the drawer's status are
 * read from the navigation state, while rows and texts are found by test ID. Service answers are
 * replaced per test through the mock server. One test skips rendering and calls the item builder
 * directly, to see the order of its calls.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiUrl, http, HttpResponse, server } from '../../../test/msw';
import { navigationRef } from '../navigation/navigationRef';
import { serviceInfo } from '../../../test/fixtures';
import { focusedRoutes, go, menuIsOpen, renderAppNavigation, stackRoutes } from '../../../test/navigation';
import { buildGlobalMenuItems } from './menuItems';

// The drawer slides with an animation that does not run under jest, so its content stays marked as
// hidden there: the menu's state is read from the navigation, and its rows are found among hidden ones.
const hidden = { includeHiddenElements: true };

/**
 * Checks that the drawer did open, so a later "menu is closed" expectation cannot pass merely
 * because it was never open.
 */
function openMenu() {
  go(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(menuIsOpen()).toBe(true);
}

describe('global menu', () => {
  it('opens from the header and closes with the back action', async () => {
    renderAppNavigation();
    fireEvent.press(await screen.findByTestId('header-menu'));
    expect(menuIsOpen()).toBe(true);
    // With the drawer open, going back closes it and leaves the route under it alone, which the
    // last expectation confirms.
    go(() => navigationRef.goBack());
    expect(menuIsOpen()).toBe(false);
    expect(focusedRoutes()).toEqual(['Main', 'Root', 'Обучение', 'IndexScreen']);
  });

  it('lists its items in order', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    const menu = screen.getByTestId('global-menu', hidden);
    // Title and badge are separate texts joined without a space, hence "ПДДABM". The numbers are
    // positions in the full list, so section headings take one too.
    const rows = [
      ['menu-item-1', 'Профиль'],
      ['menu-item-2', 'ТЕОРИЯ'],
      ['menu-item-3', 'Билеты ПДДABM'],
      ['menu-item-4', 'Билеты ПДДCD'],
      ['menu-item-5', 'Видеоуроки'],
      ['menu-item-6', 'ПРАКТИКА'],
      ['menu-item-7', 'Все инструкторы'],
      ['menu-item-8', 'Внутренние экзамены'],
      ['menu-item-9', 'ФИНАНСЫ'],
      ['menu-item-10', 'Оплатить обучение'],
    ];
    for (const [id, text] of rows)
      expect(within(menu).getByTestId(id, hidden)).toHaveTextContent(text, { exact: false });
    // The spacers have no text and are recognised by height: 20 before the first button and 50
    // after the last. Index 12 must be missing, which fixes the list at twelve entries, 0 to 11.
    expect(within(menu).getByTestId('menu-item-0', hidden)).toHaveStyle({ height: 20 });
    expect(within(menu).getByTestId('menu-item-11', hidden)).toHaveStyle({ height: 50 });
    expect(within(menu).queryByTestId('menu-item-12', hidden)).toBeNull();
  });

  // The second value is the row's index in the whole list. Indexes 2, 6 and 9 are section headings
  // with nothing to press, so they do not appear here.
  it.each([
    ['Профиль', 1, ['Main', 'Root', 'Обучение', 'IndexScreen']],
    ['Билеты ПДД ABM', 3, ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['Билеты ПДД CD', 4, ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['Видеоуроки', 5, ['Main', 'Videos', 'VideoList']],
    ['Все инструкторы', 7, ['Main', 'Root', 'Обучение', 'InstructorList']],
    ['Внутренние экзамены', 8, ['Main', 'Root', 'Обучение', 'PracticeExamList']],
    ['Оплатить обучение', 10, ['Main', 'Root', 'Оплата', 'PaymentIndexScreen']],
  ])('"%s" opens its section and closes the menu', async (_title, index, names) => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    // Start from another tab, deep in its stack.
    go(() => navigationRef.navigate('Root', { screen: 'Вождение' }));
    openMenu();
    fireEvent.press(screen.getByTestId(`menu-item-${index}`, hidden));
    expect(focusedRoutes()).toEqual(names);
    expect(menuIsOpen()).toBe(false);
  });

  // Videos is put on top of Root while InstructorList is already open inside Root. The item must
  // pop Videos and reuse the existing InstructorList: without `pop` the stacks could grow a second
  // copy.
  it('returns to a section already open instead of opening it twice', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    go(() => navigationRef.navigate('Root', { screen: 'Обучение', params: { screen: 'InstructorList' } }));
    go(() => navigationRef.navigate('Videos'));
    openMenu();
    fireEvent.press(screen.getByTestId('menu-item-7', hidden));
    expect(stackRoutes()).toEqual(['Root']);
    expect(stackRoutes('Root', 'Обучение')).toEqual(['IndexScreen', 'InstructorList']);
  });

  it('the second "Билеты ПДД" shows the CD tickets even when the hub was last on ABM', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    // Opens the hub first, so it is already mounted on ABM when the menu later asks for CD; a hub
    // that read the group only at mount would fail here.
    fireEvent.press(screen.getByTestId('tab-TheoryTabScreen'));
    expect(await screen.findByTestId('tickets-hub-ABM')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-Обучение'));
    openMenu();
    fireEvent.press(screen.getByTestId('menu-item-4', hidden));
    expect(focusedRoutes()).toEqual(['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']);
    expect(await screen.findByTestId('tickets-hub-CD')).toBeOnTheScreen();
    // Goes back to ABM from the hub itself, where the route stays the same and only the group
    // changes.
    openMenu();
    fireEvent.press(screen.getByTestId('menu-item-3', hidden));
    expect(await screen.findByTestId('tickets-hub-ABM')).toBeOnTheScreen();
  });

  it('the ticket items set the ticket group before opening the hub', () => {
    // Both fakes write to one array, so the comparison covers the order between them as well as
    // the values.
    const calls: string[] = [];
    // This navigation has no `getState`, so no stack is found and the items act without asking
    // anything.
    const items = buildGlobalMenuItems(
      { navigate: (_name, params) => calls.push(`open ${params.screen}`) },
      (group) => calls.push(`group ${group}`),
    );
    // Without spacers and sections, index 0 is "Профиль", and 1 and 2 are the two ticket buttons.
    const buttons = items.filter((item) => item.kind === 'button');
    buttons[1].action();
    buttons[2].action();
    expect(calls).toEqual(['group ABM', 'open Root', 'group CD', 'open Root']);
  });

  it('shows the app and service information under the items', async () => {
    renderAppNavigation();
    const info = await screen.findByTestId('menu-info', hidden);
    // The block's text is the text of its lines run together, so the expected parts are joined
    // with an empty separator.
    expect(info).toHaveTextContent(
      [
        'v1.0.0 (build 1)',
        `Сервер ${serviceInfo.web_version}`,
        serviceInfo.company_name,
        serviceInfo.license,
        'Сделано в\u00A0VELMORA',
      ].join(''),
    );
  });

  // The version arrives as an object and the licence as a number. Their values must be dropped
  // while the "Сервер" label and the company name remain; an object drawn as text would make React
  // throw, so the error fallback is checked too.
  it('leaves only the line of a bad field empty, and the menu keeps working', async () => {
    renderAppNavigation();
    server.use(
      http.get(apiUrl('info'), () =>
        HttpResponse.json({ ...serviceInfo, web_version: { major: 3 }, license: 7 }),
      ),
    );
    const info = await screen.findByTestId('menu-info', hidden);
    expect(info).toHaveTextContent(
      ['v1.0.0 (build 1)', 'Сервер ', serviceInfo.company_name, 'Сделано в\u00A0VELMORA'].join(''),
    );
    expect(screen.queryByTestId('error-fallback', hidden)).toBeNull();
    openMenu();
    expect(menuIsOpen()).toBe(true);
  });

  it('leaves the information block empty when the service cannot be asked', async () => {
    renderAppNavigation();
    server.use(
      http.get(apiUrl('info'), () => HttpResponse.json({ message: 'Сервис недоступен' }, { status: 500 })),
    );
    // Waiting for the error message first shows that the request has failed; otherwise the block
    // could be absent only because no answer had come yet.
    expect(await screen.findByText('Сервис недоступен')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-info', hidden)).toBeNull();
  });
});

/*
 * Tests the ticket list and the theme list against a mocked server, each screen rendered in a real
 * stack. A stub detail screen prints the route it was opened with, so a press can be checked by
 * its name and params, and its back button returns to the list. Handlers read local variables at
 * request time, which lets a test change the server's answer between two visits.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../shell/theme/colors';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { TicketsListScreen } from './TicketsListScreen';
import { TicketsThemesScreen } from './TicketsThemesScreen';
import type { TicketListEntry, TicketTheme } from './types';
import { renderInStack } from '../../test/theory';

/**
 * The expected colours come from the light theme, so the tests follow a change of the palette.
 */
const { answer: roles } = Colors.light;

/**
 * Stands in for the detail screens. The params are printed as JSON, so the checks below depend on
 * the order of their keys as well as on their values.
 */
function Opened({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="back">
      <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * The lookup throws unless the row holds exactly one Ionicons element, so a second icon in a row
 * would break these tests.
 */
const iconOf = (id: number) =>
  within(screen.getByTestId(`ticket-row-${id}`)).UNSAFE_getByType(Ionicons).props;

describe('TicketsListScreen', () => {
  // One entry for each value of status: null is not attempted, true is solved without errors,
  // false is solved with errors.
  const entries: TicketListEntry[] = [
    { id: 1, status: null, title: 'Не решался' },
    { id: 2, status: true, title: 'Решен без ошибок' },
    { id: 3, status: false, title: 'Ошибок: 2 из 20' },
  ];

  it('draws each row by its status and opens the ticket of the list’s group', async () => {
    // Only the CD path is answered here, so the rows can appear only if the screen asks for the
    // group in its params.
    server.use(http.get(apiUrl('/tickets/list/CD'), () => HttpResponse.json(entries)));
    renderInStack({ TicketsListScreen, TicketsListDetailScreen: Opened }, 'TicketsListScreen', {
      category: 'CD',
    });
    expect(await screen.findByText('Билет 3')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Список билетов');

    // Icon name, icon colour and title colour are compared together. For the row not attempted the
    // two colours differ: the icon takes the text colour and the title the hint colour.
    expect([iconOf(1).name, iconOf(1).color, colour('ticket-title-1')]).toEqual([
      'ellipse-outline',
      Colors.light.text,
      roles.hint,
    ]);
    expect([iconOf(2).name, iconOf(2).color, colour('ticket-title-2')]).toEqual([
      'checkmark-circle-outline',
      roles.passed,
      roles.passed,
    ]);
    expect([iconOf(3).name, iconOf(3).color, colour('ticket-title-3')]).toEqual([
      'close-circle-outline',
      roles.wrong,
      roles.wrong,
    ]);
    expect(screen.getByText('Ошибок: 2 из 20')).toBeOnTheScreen();

    // The detail screen must get the list's group as type next to the ticket's id.
    fireEvent.press(screen.getByTestId('ticket-row-3'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      'TicketsListDetailScreen {"type":"CD","id":3}',
    );
  });

  it('asks again on return and shows the new status; after a failure the rows stay and the indicator clears', async () => {
    // The handler reads this variable on each request: an array is sent as the list, null turns
    // into a 500 with a message.
    let answer: TicketListEntry[] | null = entries;
    let calls = 0;
    server.use(
      http.get(apiUrl('/tickets/list/ABM'), () => {
        calls += 1;
        return answer
          ? HttpResponse.json(answer)
          : HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 });
      }),
    );
    renderInStack({ TicketsListScreen, TicketsListDetailScreen: Opened }, 'TicketsListScreen', {
      category: 'ABM',
    });
    await screen.findByText('Ошибок: 2 из 20');
    // A function, so that each check reads the props of the latest render and not those of the
    // first one.
    const refreshing = () => screen.getByTestId('tickets-list').props.refreshControl.props.refreshing;
    await waitFor(() => expect(refreshing()).toBe(false));

    // Only the first entry changes, in a new array; entries itself stays as the other test expects
    // it.
    answer = [{ id: 1, status: false, title: 'Ошибок: 1 из 20' }, ...entries.slice(1)];
    fireEvent.press(screen.getByTestId('ticket-row-1'));
    fireEvent.press(await screen.findByTestId('back'));
    expect(await screen.findByText('Ошибок: 1 из 20')).toBeOnTheScreen();
    // One request for the first load and one for the return. A count of 3 here would mean that the
    // screen asks twice on one visit.
    expect(calls).toBe(2);
    expect(colour('ticket-title-1')).toBe(roles.wrong);
    // The indicator has to clear before the failing round starts, or the last check could not tell
    // which request cleared it.
    await waitFor(() => expect(refreshing()).toBe(false));

    answer = null;
    fireEvent.press(screen.getByTestId('ticket-row-2'));
    fireEvent.press(await screen.findByTestId('back'));
    // The text comes from the body of the 500 response, so the server's own message is what the
    // student sees.
    expect(await screen.findByText('Ошибка сервера')).toBeOnTheScreen();
    expect(calls).toBe(3);
    // This title came with the second answer, so the failed third request has left the rows of the
    // last good one in place.
    expect(screen.getByText('Ошибок: 1 из 20')).toBeOnTheScreen();
    await waitFor(() => expect(refreshing()).toBe(false));
  });
  it.each([
    ['TicketsListScreen', TicketsListScreen, '/tickets/list/ABM', 'tickets'],
    ['TicketsThemesScreen', TicketsThemesScreen, '/tickets/themes/ABM', 'themes'],
  ] as const)(
    '%s: busy while the first answer loads; after a failure a message whose "Повторить" asks again',
    async (name, Screen, path, prefix) => {
      // Starts true so that the first request fails; switching it off makes the retry succeed with
      // an empty array.
      let fail = true;
      server.use(
        http.get(apiUrl(path), () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([]))),
      );
      renderInStack({ [name]: Screen }, name, { category: 'ABM' });
      // Checked without waiting, as the busy state must be there from the first render.
      expect(screen.getByTestId(`${prefix}-loading`)).toBeOnTheScreen();
      expect(await screen.findByText('Не удалось загрузить данные.')).toBeOnTheScreen();
      expect(screen.queryByTestId(`${prefix}-loading`)).toBeNull();

      fail = false;
      fireEvent.press(screen.getByText('Повторить'));
      // The list must appear even though the answer is empty: an empty array is a success, not a
      // failure.
      expect(await screen.findByTestId(`${prefix}-list`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${prefix}-failed`)).toBeNull();
    },
  );
});

describe('TicketsThemesScreen', () => {
  // Builds a topic with defaults; extra is spread last, so a test can override the result or add
  // sub-topics.
  const theme = (id: number, name: string, extra: Partial<TicketTheme> = {}): TicketTheme => ({
    id,
    name,
    questions: '12 вопросов',
    result: { color: '#f0ad4e', message: '85%' },
    ...extra,
  });

  // Topic 1 has no sub_themes field and topic 2 an empty array; both must end up as a single plain
  // row.
  it('draws one row for a topic without sub-topics, and a row for each sub-topic, each opening its own topic', async () => {
    server.use(
      http.get(apiUrl('/tickets/themes/ABM'), () =>
        HttpResponse.json([
          theme(1, 'Общие положения'),
          theme(2, 'Разметка', { sub_themes: [] }),
          theme(3, 'Дорожные знаки', {
            sub_themes: [
              theme(31, 'Предупреждающие знаки'),
              theme(32, 'Знаки приоритета', { result: { color: '#4caf50', message: '100%' } }),
            ],
          }),
        ]),
      ),
    );
    renderInStack({ TicketsThemesScreen, TicketsThemeDetailScreen: Opened }, 'TicketsThemesScreen', {
      category: 'ABM',
    });
    expect(await screen.findByText('Знаки приоритета')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Билеты ПДД по темам');
    // Five rows: topics 1, 2 and 3 and the sub-topics 31 and 32. A topic with sub-topics keeps a
    // row of its own.
    expect(screen.getAllByRole('button', { name: /вопросов/ })).toHaveLength(5);
    // The badge takes its background from the colour the server sent for this topic, not from the
    // theme.
    expect(StyleSheet.flatten(screen.getByTestId('theme-result-32').props.style).backgroundColor).toBe(
      '#4caf50',
    );
    expect(within(screen.getByTestId('theme-result-32')).getByText('100%')).toBeOnTheScreen();

    // Covers a parent, both of its sub-topics and a topic with an empty list, so a sub-topic that
    // opened its parent's id would be caught.
    for (const [id, name] of [
      [3, 'Дорожные знаки'],
      [31, 'Предупреждающие знаки'],
      [32, 'Знаки приоритета'],
      [2, 'Разметка'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`theme-row-${id}`));
      expect(await screen.findByTestId('opened')).toHaveTextContent(
        `TicketsThemeDetailScreen {"type":"ABM","id":${id},"name":"${name}"}`,
      );
      fireEvent.press(screen.getByTestId('back'));
      // The list has to be back on screen before the next row can be pressed.
      await screen.findByText('Знаки приоритета');
    }
  });
});

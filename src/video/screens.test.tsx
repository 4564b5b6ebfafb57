/*
 * Renders the lesson list, lesson and rules screens in a native stack and checks what they draw,
 * ask of the service and pass on in navigation. The service is answered by handlers set in the
 * tests, and the video player is a fake whose load() and tick() stand for the platform's events.
 * renderStack() puts a home screen below the one under test and presses its button to open it.
 * Calls on the fake run inside act(), so the state they set is drawn before the next check.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { fakePlayers, lastPlayer } from '../../test/fakeVideoPlayer';
import { apiUrl, http, HttpResponse, server } from '../../test/msw';
import { recordRequests, toasts } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BRAND, Colors, GREEN } from '../shell/theme/colors';
import type { Lesson } from './types';
import { VideoDetailScreen } from './VideoDetailScreen';
import { VideoListScreen } from './VideoListScreen';
import { VIEWING_RULES, VideoRulesScreen } from './VideoRulesScreen';

// jest lifts this call above the imports, so the factory fetches the fake with its own require; an
// imported name would not be ready yet.
jest.mock('expo-video', () => require('../../test/fakeVideoPlayer').fakeVideoModule());
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  // As in the browser build: the platform refuses; the screen must not mind.
  lockAsync: jest.fn(() => Promise.reject(new Error('NotSupportedError'))),
  unlockAsync: jest.fn(() => Promise.reject(new Error('NotSupportedError'))),
}));
// The header is drawn once per render of the screen that holds it: it counts the lesson screen's renders.
const mockHeaderRenders = jest.fn();
// The "mock" prefix lets the lifted factory name a variable from outside it; that variable is read
// only when a header is drawn, by which time it has its value. Joining title and subtitle with "|"
// lets one text check cover both.
jest.mock('../shell/header/SafeAreaHeader', () => {
  const { Text: PlainText } = require('react-native');
  return {
    SafeAreaHeader: ({ title, subtitle }: { title: string; subtitle?: string }) => {
      mockHeaderRenders(title);
      return <PlainText testID="header-title">{`${title}|${subtitle ?? ''}`}</PlainText>;
    },
  };
});

const requests = recordRequests();

/**
 * The defaults make a locked lesson at its start: not watched, not free to seek. Fields in `over`
 * win because they are spread last, even when undefined, which is how a lesson without a time is
 * made.
 */
const lesson = (over: Partial<Lesson>): Lesson => ({
  id: 1,
  name: 'Общие положения ПДД',
  description: 'Основные термины',
  rewind: false,
  open: false,
  viewed: false,
  s3: 'http://school.test/media/video/1.mp4',
  duration: 30_000,
  time: 0,
  views: '12 просмотров',
  ...over,
});

/**
 * Takes the place of a destination screen: it prints its route name and params as JSON, so a test
 * can compare exactly what was passed, and a press goes back.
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

const Stack = createNativeStackNavigator();

/** A stack opening on `first`; "home" stands before it so that going back has somewhere to go. */
function renderStack(screens: Record<string, ComponentType<any>>, first: string, params?: object) {
  function Home({ navigation }: { navigation: { navigate: (name: string, p?: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate(first, params)} testID="open">
        <Text>Главная</Text>
      </Pressable>
    );
  }
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
  );
  // The press opens the screen under test before renderStack() returns, so the lesson tests can
  // query it without waiting.
  fireEvent.press(screen.getByTestId('open'));
  return view;
}

describe('VideoListScreen', () => {
  it('marks each lesson, counts them in the subtitle, opens a lesson with its record, and asks again on return', async () => {
    const lessons = [
      lesson({ id: 1, open: true, viewed: true }),
      lesson({ id: 2, open: true, viewed: false, rewind: true }),
      lesson({ id: 3, rewind: true }),
      lesson({ id: 4 }),
    ];
    server.use(http.get(apiUrl('/video/list'), () => HttpResponse.json(lessons)));
    renderStack({ VideoList: VideoListScreen, VideoDetail: Opened }, 'VideoList');
    await screen.findByTestId('lesson-row-4');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Видеоуроки|4 видео');
    const icon = (id: number) => {
      const { name, color } = within(screen.getByTestId(`lesson-row-${id}`)).UNSAFE_getByType(Ionicons).props;
      return [name, color];
    };
    // The marks overlap: lesson 1 is open and watched and shows as watched, lesson 2 is open and
    // free to seek and shows as open. Watched therefore beats open, and open beats free to seek.
    expect([1, 2, 3, 4].map(icon)).toEqual([
      ['checkmark-circle', GREEN],
      ['pause-circle', BRAND],
      ['star-outline', BRAND],
      ['ellipse-outline', Colors.light.inputColor],
    ]);
    fireEvent.press(screen.getByTestId('lesson-row-3'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      `VideoDetail ${JSON.stringify(lessons[2])}`,
    );
    // Back from the lesson the list asks again, so the next visit starts where the service now says.
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(requests.filter((r) => r === 'GET /api/video/list')).toHaveLength(2));
  });

  it('after a failed first load offers a retry; an empty list counts 0', async () => {
    // The newest handler is tried first, so the once-only 500 below answers the first load and
    // this empty list answers the retry.
    server.use(http.get(apiUrl('/video/list'), () => HttpResponse.json([])));
    server.use(
      http.get(apiUrl('/video/list'), () => HttpResponse.json({ message: 'Сбой' }, { status: 500 }), {
        once: true,
      }),
    );
    renderStack({ VideoList: VideoListScreen }, 'VideoList');
    expect(await screen.findByTestId('lessons-failed')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Сбой']);
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('lessons-list')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Видеоуроки|0 видео');
    expect(requests.filter((r) => r === 'GET /api/video/list')).toHaveLength(2);
  });
});

describe('VideoDetailScreen', () => {
  const topics = {
    abm: { theme_id: 31, theme_name: 'Предупреждающие знаки' },
    cd: { theme_id: 5, theme_name: 'Сигналы' },
  };

  it.each<[string, Partial<Lesson>, string[]]>([
    ['both topics', topics, ['lesson-topic-abm', 'lesson-topic-cd']],
    ['the A/B/M topic', { abm: topics.abm }, ['lesson-topic-abm']],
    ['no topic', {}, []],
  ])('with %s shows those buttons and the rules button', (_name, over, buttons) => {
    renderStack({ VideoDetail: VideoDetailScreen }, 'VideoDetail', lesson(over));
    for (const id of ['lesson-topic-abm', 'lesson-topic-cd']) {
      expect(!!screen.queryByTestId(id)).toBe(buttons.includes(id));
    }
    expect(screen.getByText('Правила просмотра видеоуроков')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Видеоурок|Общие положения ПДД');
  });

  it('opens the topic with its group, id and name, and pauses the lesson on leaving', () => {
    renderStack(
      { VideoDetail: VideoDetailScreen, VideoThemeDetailScreen: Opened },
      'VideoDetail',
      lesson(topics),
    );
    const player = lastPlayer();
    act(() => player.load(30));
    expect(player.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('lesson-topic-cd'));
    // The "cd" topic becomes type "CD", with theme_id and theme_name handed on as id and name.
    expect(screen.getByTestId('opened')).toHaveTextContent(
      `VideoThemeDetailScreen ${JSON.stringify({ type: 'CD', id: 5, name: 'Сигналы' })}`,
    );
    expect(player.pause).toHaveBeenCalled();
  });

  // Columns: name, lesson fields, expected start in seconds, and whether the forward button is
  // disabled. The saved time is in milliseconds, so 20 000 starts at 20; a watched lesson starts
  // at 0 in spite of it, and a lesson with neither mark keeps its position but is locked.
  it.each([
    ['watched', { viewed: true, time: 20_000 }, 0, false],
    ['free to seek', { rewind: true, time: 20_000 }, 20, false],
    ['locked', { time: 20_000 }, 20, true],
    ['without a time', { time: undefined }, 0, true],
  ])('a %s lesson starts at its position with the matching lock', (_name, over, seconds, locked) => {
    renderStack({ VideoDetail: VideoDetailScreen }, 'VideoDetail', lesson(over));
    const player = lastPlayer();
    act(() => player.load(30));
    expect(player.currentTime).toBe(seconds);
    expect(screen.getByTestId('player-forward').props.accessibilityState).toEqual({ disabled: locked });
  });

  it('sizes a portrait box to the height limit; full screen hides the header and unlocks, leaving it locks portrait', async () => {
    renderStack({ VideoDetail: VideoDetailScreen }, 'VideoDetail', lesson({}));
    const player = lastPlayer();
    act(() => player.load(30, { width: 180, height: 320 }));
    // The test window is 750 × 1334: L = 1334 × 2 / 5 − 28.
    const limit = (1334 * 2) / 5 - 28;
    const box = () => screen.getByTestId('video-player').props.style;
    // The limit comes to 505.6, and the 180 × 320 picture keeps its shape: 505.6 × 180 / 320 =
    // 284.4 wide.
    expect(box()).toMatchObject({ height: limit, width: (limit * 180) / 320 });

    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(box()).toMatchObject({ width: 750, height: 1334 });
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
    expect(box()).toMatchObject({ height: limit });

    // Leaving while in full screen still locks the phone upright again.
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // Forgets the lock made by the earlier exit, so the check after unmounting can only be met by
    // a new call.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    screen.unmount();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    // Leaving also has the player's time updates off: an interval of 0 means none are sent.
    expect(player.timeUpdateEventInterval).toBe(0);
  });

  it('is not drawn again while the lesson plays', () => {
    // Ten seconds of playback reaches the first progress report, and a request without a handler
    // would fail the test.
    server.use(http.post(apiUrl('/video/duration'), () => HttpResponse.json({ status: true })));
    renderStack({ VideoDetail: VideoDetailScreen }, 'VideoDetail', lesson({ duration: 600_000 }));
    const player = lastPlayer();
    act(() => player.load(600));
    // Drawing done while opening and loading does not count; only the ticks that follow do.
    mockHeaderRenders.mockClear();
    // Twenty updates, each in its own act() so they are not batched into one redraw; halves add up
    // exactly, so the last is 10.
    for (let t = 0.5; t <= 10; t += 0.5) act(() => player.tick(t));
    expect(screen.getByTestId('player-time')).toHaveTextContent('0:10\u00a0/\u00a010:00');
    expect(mockHeaderRenders).not.toHaveBeenCalled();
    expect(fakePlayers).toHaveLength(1);
  });
});

it('lists the six viewing rules in order and closes on "Все понятно"', () => {
  renderStack({ VideoRules: VideoRulesScreen }, 'VideoRules');
  // Collects the non-empty texts of the rules box in drawing order, so toEqual also fails on an
  // extra, missing or moved rule.
  const texts = within(screen.getByTestId('video-rules'))
    .getAllByText(/./)
    .map((t) => t.props.children);
  expect(texts).toEqual(VIEWING_RULES);
  fireEvent.press(screen.getByText('Все понятно'));
  expect(screen.getByTestId('open')).toBeOnTheScreen();
});

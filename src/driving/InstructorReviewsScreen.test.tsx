import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { delay, HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { toasts } from '../../test/requests';
import { InstructorReviewsScreen } from './InstructorReviewsScreen';
import type { Instructor, Review } from './types';

const instructor: Instructor = { id: 12, surname: 'Никитина Ольга Викторовна', reviews: 2 };

const reviews: Review[] = [
  {
    id: 1,
    mark: 5,
    review: '<b>Лучший</b> инструктор',
    name: 'Вика',
    link: 'https://otzyvy.example/1',
    date_vote: '2026-12-01T08:30:00Z',
  },
  {
    id: 2,
    mark: 4,
    review: 'Хорошо',
    name: 'Анонимный отзыв',
    link: 'javascript:alert(1)',
    date_vote: '2026-11-15 19:25:00',
  },
];

/**
 * The parsed bodies of the sent reviews, in order of arrival.
 */
let posts: unknown[];
/**
 * Looked up when a request arrives and not when the handler is registered, so a test can replace
 * it after the screen is already open.
 */
let answerPost: () => Promise<Response>;

beforeEach(() => {
  posts = [];
  answerPost = async () => HttpResponse.json({ message: 'Спасибо за отзыв!' });
  server.use(
    http.get(apiUrl('/instructor/12/reviews'), () => HttpResponse.json(reviews)),
    http.post(apiUrl('/instructor/12/reviews'), async ({ request }) => {
      // Recorded before the reply is made, so a refused review counts as well: the refusal test
      // ends with two entries.
      posts.push(await request.json());
      return answerPost();
    }),
  );
});

const Stack = createNativeStackNavigator();

/** The profile the reviews are opened from, as the app opens them. */
async function open(withoutReviews?: boolean) {
  // When the argument is not given the key is left out altogether, as the profile's rating block
  // does, and the screen's own default applies.
  const params = { instructor, ...(withoutReviews === undefined ? {} : { withoutReviews }) };
  function Profile({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
    // Navigating from an effect puts the reviews on top of a mounted profile. Starting on the
    // reviews directly would leave goBack with nothing to return to.
    useEffect(() => navigation.navigate('InstructorReviews', params), [navigation]);
    return <Text>Профиль инструктора</Text>;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="InstructorView" component={Profile as never} />
      <Stack.Screen name="InstructorReviews" component={InstructorReviewsScreen as never} />
    </Stack.Navigator>,
  );
  // The title's count comes from the instructor passed in, not from the answer, so this resolves
  // even when the reviews request fails.
  await screen.findByText('Отзывы - 2');
}

/**
 * The title belongs to the reviews screen alone, so its absence shows that the screen was left.
 */
const profileShown = () => waitFor(() => expect(screen.queryByText('Отзывы - 2')).toBeNull());

describe('list mode', () => {
  it('shows each review as plain text, and the link only for a web address', async () => {
    await open();
    expect(await screen.findByText('<b>Лучший</b> инструктор')).toBeOnTheScreen();
    expect(screen.getByText('Отзывы - 2')).toBeOnTheScreen();
    expect(screen.getByTestId('review-1-link')).toBeOnTheScreen();
    // The second review carries a javascript: address, which must not become a link.
    expect(screen.queryByTestId('review-2-link')).toBeNull();
    expect(screen.getByText('01.12.2026')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-form')).toBeNull();
  });
});

describe('the review form', () => {
  it('comes at once, even while the reviews fail, and lists no review', async () => {
    // Handlers added later are tried first, so this one overrides the successful answer from
    // beforeEach. It has to be in place before open, because the request starts when the screen
    // mounts.
    server.use(http.get(apiUrl('/instructor/12/reviews'), () => HttpResponse.json({}, { status: 500 })));
    await open(true);
    expect(screen.getByTestId('review-form')).toBeOnTheScreen();
    // The toast marks the moment the failure has been handled. Only after it does the repeated
    // check prove that the form outlasts the error.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    expect(screen.getByTestId('review-form')).toBeOnTheScreen();
    expect(screen.queryByText('Хорошо')).toBeNull();
  });

  it('names what is missing in order, checks again on every change, and sends nothing meanwhile', async () => {
    const user = userEvent.setup();
    await open(true);
    await user.press(screen.getByTestId('review-send'));
    expect(await screen.findByTestId('review-error-text')).toHaveTextContent(
      '* Напишите отзыв об инструкторе',
    );
    expect(screen.getByTestId('review-error-mark')).toHaveTextContent('* Поставьте оценку');
    // Matches come back in tree order, so the comparison also pins the text's line above the
    // mark's.
    const lines = screen.getAllByText(/^\* /).map((line) => line.props.testID);
    expect(lines).toEqual(['review-error-text', 'review-error-mark']);

    await user.type(screen.getByTestId('review-text'), 'Хорошо');
    await waitFor(() => expect(screen.queryByTestId('review-error-text')).toBeNull());
    expect(screen.getByTestId('review-error-mark')).toBeOnTheScreen();
    await user.press(screen.getByTestId('review-star-3'));
    await waitFor(() => expect(screen.queryByTestId('review-error-mark')).toBeNull());
    expect(posts).toEqual([]);
  });

  // Each case gives a name, what is done to the anonymity switch, and the exact body expected. An
  // untouched switch must leave anon out, while one switched on and off again must send false.
  it.each<[string, (press: () => Promise<void>) => Promise<void>, object]>([
    ['never touched: no anon', async () => undefined, { review: 'Отлично', mark: 5 }],
    ['switched on', async (toggle) => toggle(), { anon: true, review: 'Отлично', mark: 5 }],
    [
      'switched on and off again',
      async (toggle) => {
        await toggle();
        await toggle();
      },
      { anon: false, review: 'Отлично', mark: 5 },
    ],
  ])('sends once however fast it is pressed (%s), thanks and goes back', async (_, touch, body) => {
    const user = userEvent.setup();
    await open(true);
    // Mirrors the switch, since the event has to carry the new value: the first toggle sends true,
    // the second false.
    let anon = false;
    await touch(async () => {
      anon = !anon;
      await act(async () => fireEvent(screen.getByTestId('review-anon'), 'valueChange', anon));
    });
    await user.type(screen.getByTestId('review-text'), 'Отлично');
    await user.press(screen.getByTestId('review-star-5'));
    // The delay keeps the first request pending while the second press arrives. The reply has no
    // message, so the thanks expected below cannot come from the server.
    answerPost = async () => {
      await delay(50);
      return HttpResponse.json({});
    };
    // Fired back to back with nothing awaited between them, unlike user.press, so no answer can
    // come in between.
    fireEvent.press(screen.getByTestId('review-send'));
    fireEvent.press(screen.getByTestId('review-send'));
    await profileShown();
    expect(posts).toEqual([body]);
    expect(toasts()).toContain('Спасибо за отзыв!');
  });

  it('keeps the form as it was after a refusal, and lets it be sent again', async () => {
    const user = userEvent.setup();
    answerPost = async () =>
      HttpResponse.json(
        { message: 'Отзыв отклонён', errors: { review: ['Отзыв отклонён'] } },
        { status: 422 },
      );
    await open(true);
    await user.type(screen.getByTestId('review-text'), 'Текст');
    await user.press(screen.getByTestId('review-star-2'));
    await user.press(screen.getByTestId('review-send'));
    await waitFor(() => expect(toasts()).toContain('Отзыв отклонён'));
    expect(screen.getByTestId('review-text').props.value).toBe('Текст');
    // The button has to be enabled again before the second press, or that press would do nothing.
    await waitFor(() => expect(screen.getByTestId('review-send')).toBeEnabled());
    answerPost = async () => HttpResponse.json({});
    await user.press(screen.getByTestId('review-send'));
    await profileShown();
    expect(posts).toHaveLength(2);
  });
});

/*
 * Tests the rating screen and the picture viewer as screens opened over another one, so that
 * closing them can be seen. `openOver` builds the two-screen stack and moves to the tested screen
 * at once; `closed` then waits for it to disappear. For rating, the mocked service stores each
 * body it gets in `posts` and replies through `answer`, which a test may replace before sending.
 * The checks cover what goes over the wire, which cached lists turn stale, and what stays on
 * screen after a refusal.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { delay, HttpResponse, apiUrl, http, server } from '../../test/msw';
import { toasts } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ImageViewerScreen } from './ImageViewerScreen';
import { InstructorDriveViewScreen } from './InstructorDriveViewScreen';
import { drivingKeys } from './queries';
import type { Drive } from './types';

/**
 * Held and not yet rated, in category 1: the only category whose cached lists should turn stale
 * after sending.
 */
const drive: Drive = {
  id: 512,
  type: 'Город',
  date: '2026-12-08T10:00:00Z',
  status: 1,
  rating: null,
  instructor: { name: 'Соколов Дмитрий Александрович' },
  category: { id: 1, name: 'B' },
};

/**
 * Holds the awkward values on purpose: a line break tag inside a name, colours that are not
 * colours, and an icon name that does not exist. The screen has to draw all of them without
 * failing.
 */
const items = {
  review_items: {
    positive: [
      {
        name: 'Понятные<br>объяснения',
        color: '#1565c0',
        details: { name: 'lightbulb', bgColor: 'не цвет' },
      },
      { name: 'Вежливость', color: 'не цвет', details: { name: 'нет такой', bgColor: '#c8e6c9' } },
    ],
    negative: [{ name: 'Опоздание' }, { name: 'Грубость' }],
  },
};

const Stack = createNativeStackNavigator();

/** Opens `name` over a first screen, as the app opens its modals. */
async function openOver(name: string, component: unknown, params: object) {
  function Under({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) {
    // Navigates from an effect after mounting, which leaves this screen in the stack for `goBack`
    // to return to. It stays mounted underneath, so the effect does not open the tested screen
    // again after it closes.
    useEffect(() => navigation.navigate(name, params), [navigation]);
    return <Text>Под модальным окном</Text>;
  }
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Under" component={Under as never} />
      <Stack.Screen name={name} component={component as never} />
    </Stack.Navigator>,
  );
}

const closed = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

describe('the rating screen', () => {
  let posts: unknown[];
  // A function rather than a fixed response: the handler calls it for each request, so a
  // replacement made in mid-test takes effect.
  let answer: () => Promise<Response>;
  beforeEach(() => {
    posts = [];
    answer = async () => HttpResponse.json({});
    server.use(
      http.get(apiUrl('/instructor/drive/review_items'), () => HttpResponse.json(items)),
      http.post(apiUrl('/instructor/drive/512/review'), async ({ request }) => {
        // Stored before answering, so a refused or slow send is counted as well.
        posts.push(await request.json());
        return answer();
      }),
    );
  });

  it('sends once, names as the service gave them, marks the category stale, thanks and closes', async () => {
    const user = userEvent.setup();
    const { queryClient } = await openOver('InstructorDriveView', InstructorDriveViewScreen, { drive });
    // Invalidation marks only entries already in the cache, so both categories are put there
    // first; otherwise there would be no state to compare.
    queryClient.setQueryData(drivingKeys.drives(1), { new_drives: [], complete_drives: [], exams: [] });
    queryClient.setQueryData(drivingKeys.drives(2), { new_drives: [], complete_drives: [], exams: [] });
    // A line break on screen, "<br>" on the wire.
    expect(await screen.findByText('Понятные\nобъяснения')).toBeOnTheScreen();
    // The test id carries the raw name with its tag, not the title shown.
    await user.press(screen.getByTestId('positive-Понятные<br>объяснения'));
    // The disappointments are not drawn at a vote of five, so the vote has to drop before one can
    // be pressed.
    await user.press(screen.getByTestId('vote-3'));
    await user.press(screen.getByTestId('negative-Грубость'));
    // The delay keeps the first send under way while the second press arrives.
    answer = async () => {
      await delay(50);
      return HttpResponse.json({});
    };
    // `fireEvent` presses with no pause in between, so both land before the first answer can come.
    fireEvent.press(screen.getByTestId('rating-send'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await closed('drive-rating');
    // A single body proves the second press was ignored.
    expect(posts).toEqual([
      { vote: 3, review: '', positives: ['Понятные<br>объяснения'], negatives: ['Грубость'] },
    ]);
    expect(toasts()).toContain('Спасибо за отзыв!');
    expect(queryClient.getQueryState(drivingKeys.drives(1))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(drivingKeys.drives(2))?.isInvalidated).toBe(false);
  });

  it('forgets the disappointments when the vote is five again', async () => {
    const user = userEvent.setup();
    await openOver('InstructorDriveView', InstructorDriveViewScreen, { drive });
    await user.press(await screen.findByTestId('vote-2'));
    await user.press(screen.getByTestId('negative-Опоздание'));
    await user.press(screen.getByTestId('vote-5'));
    expect(screen.queryByTestId('negatives')).toBeNull();
    // Going down to four brings the block back. The unticked box shows that the choice was dropped
    // at five, not merely hidden.
    await user.press(screen.getByTestId('vote-4'));
    expect(screen.getByTestId('negative-Опоздание').props.accessibilityState.checked).toBe(false);
    await user.press(screen.getByTestId('vote-5'));
    await user.press(screen.getByTestId('rating-send'));
    await closed('drive-rating');
    expect(posts).toEqual([{ vote: 5, review: '', positives: [], negatives: [] }]);
  });

  it('stays open as it was after a refusal; without items it can still be sent', async () => {
    const user = userEvent.setup();
    // Added later than the handler of `beforeEach`, so this one answers first and the items fail
    // to load.
    server.use(
      http.get(apiUrl('/instructor/drive/review_items'), () => HttpResponse.json({}, { status: 500 })),
    );
    // A refusal with a message, which is expected to reach the student as a toast.
    answer = async () =>
      HttpResponse.json(
        { message: 'Занятие уже оценено', errors: { drive: ['Занятие уже оценено'] } },
        { status: 422 },
      );
    await openOver('InstructorDriveView', InstructorDriveViewScreen, {
      drive: { ...drive, instructor: undefined },
    });
    expect(await screen.findByTestId('review-items-failed')).toBeOnTheScreen();
    expect(screen.getByText('Инструктор не указан')).toBeOnTheScreen();
    await user.type(screen.getByTestId('rating-review'), 'Всё хорошо');
    await user.press(screen.getByTestId('rating-send'));
    await waitFor(() => expect(toasts()).toContain('Занятие уже оценено'));
    // The typed text survives because the screen neither closes nor resets its form after a failed
    // send.
    expect(screen.getByTestId('rating-review').props.value).toBe('Всё хорошо');
    // The button has to come back, or the student could not try again.
    await waitFor(() => expect(screen.getByTestId('rating-send')).toBeEnabled());
  });
});

describe('the picture viewer', () => {
  it('shows only the usable addresses, from the first, and closes with the cross', async () => {
    const user = userEvent.setup();
    await openOver('ImageViewer', ImageViewerScreen, {
      images: ['javascript:alert(1)', 'https://school.test/a.png', '', 'https://school.test/b.png'],
    });
    // Four addresses go in and two come through, so the counter reads 1 of 2 and the viewer starts
    // at the first usable one.
    expect(await screen.findByTestId('viewer-counter')).toHaveTextContent('1 / 2');
    await user.press(screen.getByTestId('viewer-close'));
    await closed('image-viewer');
    expect(screen.getByText('Под модальным окном')).toBeOnTheScreen();
  });

  it('does not stay open with nothing to show', async () => {
    // Neither address is usable, so the viewer has to leave by itself, without a press.
    await openOver('ImageViewer', ImageViewerScreen, { images: ['', 'file:///etc/passwd'] });
    await closed('image-viewer');
    expect(screen.getByText('Под модальным окном')).toBeOnTheScreen();
  });
});

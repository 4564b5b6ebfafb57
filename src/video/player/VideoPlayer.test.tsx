/*
 * Renders the player over a fake platform player and drives that fake by hand, with loads, ticks,
 * failures and events. The tests then look at the fake's fields and calls, at what is on screen
 * and at the requests a mock server received. Fades run through a mocked native animation module
 * whose map of running fades is shared by the tests and emptied after each. Timers are faked where
 * a fade has to be stepped through, and are real where a request is awaited.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, createRef } from 'react';
import { NativeModules } from 'react-native';

import { fakePlayers, lastPlayer } from '../../../test/fakeVideoPlayer';
import { apiUrl, http, HttpResponse, server } from '../../../test/msw';
import { toasts } from '../../../test/requests';
import { tokenStore } from '../../session/stores/storage';
import { ErrorSeverity } from './logic';
import { VideoPlayer, type PlayerSettings } from './VideoPlayer';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; the
// names imported at the top do not exist yet when it runs.
jest.mock('expo-video', () => require('../../../test/fakeVideoPlayer').fakeVideoModule());

const SOURCE = 'http://school.test/media/video/lesson.mp4';

/** Bodies the service received, by path. */
function serviceReceives() {
  // The array is returned empty and filled as requests arrive, so a test has to wait before it
  // reads it.
  const got: { path: string; body: unknown }[] = [];
  server.use(
    http.post(apiUrl('/video/duration'), async ({ request }) => {
      got.push({ path: 'duration', body: await request.json() });
      return HttpResponse.json({ status: true });
    }),
    http.post(apiUrl('/video/complete'), async ({ request }) => {
      got.push({ path: 'complete', body: await request.json() });
      return HttpResponse.json({ status: true });
    }),
  );
  return got;
}

type Props = Parameters<typeof VideoPlayer>[0];
/**
 * The merge is shallow: a `videoProps` passed in replaces the whole object, which is why tests
 * that change one of its fields repeat `SOURCE`.
 */
const base = (over: Props = {}): Props => ({
  id: 7,
  videoProps: { source: SOURCE, shouldPlay: true },
  style: { width: 360, height: 200 },
  ...over,
});

function renderPlayer(props: Props = base()) {
  const view = render(<VideoPlayer {...props} />);
  // Read after the render, because the component creates its platform player while rendering.
  return { ...view, player: lastPlayer() };
}

/**
 * Reads the label's child as one string, so the time must be rendered as a single text and not in
 * pieces.
 */
const timeText = () => screen.getByTestId('player-time').props.children as string;

// The preset's native animation stand-in ends every fade after 16 ms, even one cut short; here a fade
// lasts as long as its frames and one stopped early ends unfinished, as on the phone.
type End = (result: { finished: boolean }) => void;
/**
 * Fades in progress by animation id, with what is needed to cut one short.
 */
const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
const animated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
beforeEach(() => {
  // A fade lasts its number of frames at 60 a second: 12 frames take 200 ms. A config without
  // frames counts as one frame, about 17 ms.
  animated.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: number[] }, end: End) => {
      const timer = setTimeout(
        () => {
          running.delete(id);
          end({ finished: true });
        },
        ((config.frames?.length ?? 1) * 1000) / 60,
      );
      running.set(id, { timer, end });
    },
  );
  // A fade that has already ended is no longer in the map, so stopping it does nothing. The entry
  // is removed before `end` runs, so one fade cannot report its end twice.
  animated.stopAnimation.mockImplementation((id: number) => {
    const found = running.get(id);
    if (!found) return;
    clearTimeout(found.timer);
    running.delete(id);
    found.end({ finished: false });
  });
});
// Real timers come back here as well, so a test that fails halfway does not leave fake ones to the
// next.
afterEach(() => {
  running.clear();
  jest.useRealTimers();
});

/**
 * A function, so each use reads the props of the latest render.
 */
const sliderProps = () => screen.UNSAFE_getByType(Slider).props;

// Positions are passed in milliseconds while the platform player counts seconds: 125 000 becomes
// 125. The next report is due 10 s after the start, at 135.
it('starts at the given position once loaded, plays, and reports at 135 000 after a start of 125 000', async () => {
  const got = serviceReceives();
  const { player } = renderPlayer(base({ position: 125_000, duration: 600_000 }));
  expect(fakePlayers).toHaveLength(1);
  expect([player.timeUpdateEventInterval, player.audioMixingMode]).toEqual([0.5, 'duckOthers']);
  act(() => player.load(600));
  expect(player.currentTime).toBe(125);
  expect(player.play).toHaveBeenCalledTimes(1);
  // One millisecond short of the mark: the label rounds down to 2:14, and no report may go out,
  // since the list compared below holds exactly one.
  act(() => player.tick(134.999));
  expect(timeText()).toBe('2:14\u00a0/\u00a010:00');
  act(() => player.tick(135));
  await waitFor(() =>
    expect(got).toEqual([{ path: 'duration', body: { video_id: 7, time: 135_000, duration: 600_000 } }]),
  );
});

// The file is 600 s long, so 700 000 ms lies beyond it. The report schedule must fall back to 0
// along with the position; counted from 700 000, the tick at 10 s would send nothing.
it.each([
  ['past the end of the file', 700_000],
  ['not a number', Number.NaN],
])('a start position %s starts at 0, with reports due from 10 s', async (_name, position) => {
  const got = serviceReceives();
  const { player } = renderPlayer(base({ position }));
  act(() => player.load(600));
  expect(player.currentTime).toBe(0);
  act(() => player.tick(10));
  await waitFor(() => expect(got.map((g) => (g.body as { time: number }).time)).toEqual([10_000]));
});

// The count of plays stays at 1 after the second return to active: autoplay is used up by its
// first start, and a video paused by becoming inactive waits for the user.
it('plays nothing unseen: autoplay waits until active, and becoming inactive pauses', () => {
  const { player, rerender } = renderPlayer(base({ active: false }));
  act(() => player.load(60));
  expect(player.play).not.toHaveBeenCalled();
  rerender(<VideoPlayer {...base({ active: true })} />);
  expect(player.play).toHaveBeenCalledTimes(1);
  rerender(<VideoPlayer {...base({ active: false })} />);
  expect(player.pause).toHaveBeenCalledTimes(1);
  rerender(<VideoPlayer {...base({ active: true })} />);
  expect(player.play).toHaveBeenCalledTimes(1);
});

it('changes the controls state only when a fade ends; play is ignored while they are hidden', () => {
  serviceReceives();
  jest.useFakeTimers();
  // Autoplay is off, so each counted call to `play` comes from the button.
  const { player } = renderPlayer(base({ videoProps: { source: SOURCE, shouldPlay: false } }));
  act(() => player.load(60));
  const press = () => fireEvent.press(screen.getByTestId('player-play'));
  press();
  expect(player.play).not.toHaveBeenCalled();

  // Mid-fade the controls still count as hidden.
  fireEvent.press(screen.getByTestId('player-tap'));
  // 150 ms falls within the fade, and the further 250 ms bring it past its end.
  act(() => jest.advanceTimersByTime(150));
  press();
  expect(player.play).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(250));
  press();
  expect(player.play).toHaveBeenCalledTimes(1);

  // Play fades them out; the end of the video cuts that fade short with a fade-in, so they stay.
  act(() => jest.advanceTimersByTime(150));
  act(() => {
    player.playing = false;
    player.emit('playToEnd');
  });
  // Had the interrupted fade counted as finished, the controls would be hidden by now, the press
  // would be ignored and the count would stay at 1.
  act(() => jest.advanceTimersByTime(400));
  press();
  expect(player.play).toHaveBeenCalledTimes(2);
  expect(player.currentTime).toBe(0);
});

// Five presses go once round the cycle, so the last also proves the way back to 1. Neither a load
// nor a tap on the player comes first: rate and mute have to work without them.
it('cycles the rate 1.25X, 1.5X, 2X, 0.75X, 1X and applies each at once; mute toggles', () => {
  const { player } = renderPlayer();
  const seen: [string, number][] = [];
  for (let i = 0; i < 5; i++) {
    fireEvent.press(screen.getByTestId('player-rate'));
    seen.push([screen.getByTestId('player-rate').props.accessibilityLabel, player.playbackRate]);
  }
  expect(seen).toEqual([
    ['Скорость 1.25X', 1.25],
    ['Скорость 1.5X', 1.5],
    ['Скорость 2X', 2],
    ['Скорость 0.75X', 0.75],
    ['Скорость 1X', 1],
  ]);
  fireEvent.press(screen.getByTestId('player-mute'));
  expect(player.muted).toBe(true);
});

// The screen shows the fixed message followed by the platform's text, if there is one. The
// callback gets that text alone, or 'Video playback' in its place.
it.each([
  ['without a text of its own', undefined, 'Video playback'],
  ['with the platform’s text', 'Decoder failed', 'Decoder failed'],
])('an error %s stays on screen through later snapshots, without controls', (_name, text, logged) => {
  const errorCallback = jest.fn();
  const { player } = renderPlayer(base({ errorCallback }));
  act(() => player.load(60));
  act(() => player.fail(text));
  // A tick and a playing change would normally update what is drawn; neither may wipe out the
  // error.
  act(() => {
    player.tick(1);
    player.emit('playingChange', { isPlaying: false });
  });
  expect(screen.getByTestId('player-error')).toHaveTextContent(`Не удалось загрузить видео${text ?? ''}`);
  expect(screen.queryByTestId('player-play')).toBeNull();
  expect(errorCallback).toHaveBeenCalledWith({ type: ErrorSeverity.Fatal, message: logged, obj: {} });
});

// No event is sent after the render, so the message has to come from the missing source itself.
it('shows the message at once when there is no source', () => {
  renderPlayer(base({ videoProps: { source: undefined } }));
  expect(screen.getByTestId('player-error')).toHaveTextContent('Не удалось загрузить видео');
});

it('keeps forward seeking shut while locked; skipping back works', () => {
  serviceReceives();
  jest.useFakeTimers();
  const { player } = renderPlayer(base({ slider: { disabled: true } }));
  act(() => player.load(60));
  act(() => player.tick(30));
  // The tap fades the controls in, and the 400 ms let that fade end before the buttons are
  // pressed.
  fireEvent.press(screen.getByTestId('player-tap'));
  act(() => jest.advanceTimersByTime(400));
  expect(sliderProps().disabled).toBe(true);
  // Called directly, because a disabled slider alone would not prove that the handler refuses as
  // well. Had it been obeyed, 0.9 of 60 s would have moved the video to 54.
  act(() => sliderProps().onSlidingComplete(0.9));
  expect(player.currentTime).toBe(30);
  fireEvent.press(screen.getByTestId('player-forward'));
  expect(player.currentTime).toBe(30);
  // One step back is 15 s, so 30 becomes 15; the lock shuts the forward direction only.
  fireEvent.press(screen.getByTestId('player-back'));
  expect(player.currentTime).toBe(15);
});

it.each([
  ['a length of 0', 0],
  ['no length at all', undefined],
])('with %s the time reads 0:00 / 0:00 and the slider stands at the start', (_name, duration) => {
  const { player } = renderPlayer(base({ duration }));
  // NaN stands for a length the platform does not know yet. It must not reach the label or the
  // slider's value, and neither may a division by the length of 0.
  player.duration = Number.NaN;
  act(() => player.emit('statusChange', { status: 'loading' }));
  expect(timeText()).toBe('0:00\u00a0/\u00a00:00');
  expect(sliderProps().value).toBe(0);
});

it('at the end sends one completion, shows the controls with the play glyph, and play starts again from 0', async () => {
  // Faking leaves these three real, so promise-based work such as the completion's request can go
  // on while the fade is stepped by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const got = serviceReceives();
  const { player } = renderPlayer();
  act(() => player.load(60));
  // The end is announced twice on purpose: the service must still get one completion.
  act(() => {
    player.tick(60);
    player.playing = false;
    player.emit('playToEnd');
    player.emit('playToEnd');
  });
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByTestId('player-play').props.accessibilityLabel).toBe('Воспроизвести');
  // `waitFor` and the mock server need time to pass by itself from here on.
  jest.useRealTimers();
  await waitFor(() =>
    expect(got.filter((g) => g.path === 'complete')).toEqual([{ path: 'complete', body: { video_id: 7 } }]),
  );

  // The fake stands at 60, so the 0 comes from a seek made before playing. The two plays are
  // autoplay and this press.
  fireEvent.press(screen.getByTestId('player-play'));
  expect(player.currentTime).toBe(0);
  expect(player.play).toHaveBeenCalledTimes(2);
});

// The profiler counts commits, which shows renders that leave the screen looking the same.
it('redraws only when a snapshot changes; unmounting stops the time updates and clears the handle', () => {
  const handle = createRef<unknown>() as React.RefObject<
    PlayerSettings['videoProps']['player'] extends infer H ? H : never
  >;
  const commits = jest.fn();
  const view = render(
    <Profiler id="player" onRender={commits}>
      <VideoPlayer {...base({ videoProps: { source: SOURCE, shouldPlay: true, player: handle as never } })} />
    </Profiler>,
  );
  const player = lastPlayer();
  expect((handle as { current: unknown }).current).toBe(player);
  act(() => player.load(60));
  act(() => player.tick(5));
  // Taken after the first tick at 5. The two that follow report the same second and so must cause
  // no commit.
  const after = commits.mock.calls.length;
  act(() => player.tick(5));
  act(() => player.tick(5));
  expect(commits).toHaveBeenCalledTimes(after);

  // An interval of 0 turns the platform player's time updates off. The handle must be null by
  // then, or the parent could go on calling a player that is gone.
  view.unmount();
  expect(player.timeUpdateEventInterval).toBe(0);
  expect(player.listenerCount()).toBe(0);
  expect((handle as { current: unknown }).current).toBeNull();
});

it('logs a failed report without the student’s token, and the next report still goes', async () => {
  // Without a stored token, the check below that the log does not contain it would prove nothing.
  await tokenStore.storeToken('secret-token-123');
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The first report is refused with a 500 and later ones succeed, so the count tells which report
  // arrived.
  let calls = 0;
  server.use(
    http.post(apiUrl('/video/duration'), () => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ message: 'Сервер занят' }, { status: 500 })
        : HttpResponse.json({ status: true });
    }),
  );
  const { player } = renderPlayer();
  act(() => player.load(60));
  act(() => player.tick(10));
  await waitFor(() => expect(toasts()).toEqual(['Сервер занят']));
  await waitFor(() =>
    expect(errors).toHaveBeenCalledWith(
      '[VideoPlayer] NonFatal Error - Saving video progress:',
      expect.anything(),
    ),
  );
  // All logged arguments are turned into one text, so the token would be found at any depth that
  // serializes.
  expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token-123');
  // The failure at 10 s must not stop the schedule: the next report is due at 20 s and makes the
  // second call.
  act(() => player.tick(20));
  await waitFor(() => expect(calls).toBe(2));
  errors.mockRestore();
});

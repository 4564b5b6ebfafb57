// The platform player is a mutable object steered by setting its properties (time, rate, muted), and
// its event handlers, attached once per player, read the newest settings and state through refs kept
// current at render: both are what the compiler's rules object to here, on purpose.
/* eslint-disable react-hooks/immutability, react-hooks/refs */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import {
  useVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoPlayer as PlatformPlayer,
} from 'expo-video';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../session/diagnostics/log';
import { BRAND, VideoColors } from '../../shell/theme/colors';
import { reportCompletion, reportProgress } from '../api';
import {
  ControlStates,
  deepMerge,
  ErrorSeverity,
  getMinutesSecondsFromMilliseconds,
  nextRate,
  PlaybackStates,
  safeStart,
  sliderValue,
  toMillis,
  type ControlState,
  type DeepPartial,
  type ErrorSeverityType,
  type PlaybackState,
} from './logic';
import { naturalSizeOf, playOrNotice, STARTS_ON, type NaturalSize } from './platform';
import { ProgressReports } from './progressReports';

/**
 * The host gets one of these at each sync, including syncs that change nothing on screen.
 * `didJustFinish` is true only in the sync made when the end of the file is accepted by the
 * progress reports; each other sync passes false.
 */
export type PlaybackStatus = {
  positionMillis: number;
  durationMillis: number;
  isPlaying: boolean;
  didJustFinish: boolean;
};

/**
 * A platform playback failure is sent as Fatal with an empty `obj`; a failed progress report is
 * sent as NonFatal with the failure itself in `obj`, and playback goes on.
 */
export type PlayerError = { type: ErrorSeverityType; message: string; obj: unknown };

/**
 * The complete settings after the merge with the defaults. The host passes a partial form of this,
 * down to single keys of the nested groups.
 */
export type PlayerSettings = {
  errorCallback: (error: PlayerError) => void;
  playbackCallback: (status: PlaybackStatus) => void;
  defaultControlsVisible: boolean;
  timeVisible: boolean;
  /** Milliseconds, until the file reports its own length. */
  duration: number;
  /** Start position in milliseconds. */
  position: number;
  /**
   * `disabled` locks more than the slider: it also turns off the forward skip, so the student
   * can't move ahead, while skipping back still works.
   */
  slider: {
    visible: boolean;
    disabled?: boolean;
    minimumTrackTintColor?: string;
    maximumTrackTintColor?: string;
  };
  textStyle: TextStyle;
  activityIndicator: { size: 'large' | 'small' | number; color: string };
  animation: { fadeInDuration: number; fadeOutDuration: number };
  style: {
    width: number;
    height: number;
    videoBackgroundColor: string;
    controlsBackgroundColor: string;
    paddingBottom?: number;
    paddingLeft?: number;
    paddingRight?: number;
  };
  icon: { size: number; color: string };
  /**
   * The player holds no fullscreen state of its own. Its button calls one of the two functions
   * according to `inFullscreen`, and the host must change the flag and the box size.
   */
  fullscreen: { inFullscreen: boolean; enterFullscreen: () => void; exitFullscreen: () => void };
  videoProps: {
    source?: string | null;
    shouldPlay?: boolean;
    contentFit?: VideoContentFit;
    /** The host's handle, through which it pauses the lesson. */
    player?: RefObject<PlatformPlayer | null>;
    /**
     * Called at most once for a mounted player, when playback is set up, and only if a picture
     * size could be found.
     */
    onReadyForDisplay?: (event: { naturalSize: NaturalSize }) => void;
  };
  id?: number;
  header?: ReactNode;
  /** Whether playback may start now: the host's screen is seen and the app is in the foreground. */
  active: boolean;
};

/**
 * Built once when the module loads, so the default width is the window's width at that moment. A
 * host whose box must follow rotation has to pass `style.width` itself. The merge copies this
 * object and never writes to it.
 */
export const DefaultProps: PlayerSettings = {
  errorCallback: ({ type, message, obj }) => logError(`[VideoPlayer] ${type} Error - ${message}:`, obj),
  playbackCallback: () => {},
  defaultControlsVisible: false,
  timeVisible: true,
  duration: 0,
  position: 0,
  slider: { visible: true },
  textStyle: { color: VideoColors.text, fontSize: 12, textAlign: 'center' },
  activityIndicator: { size: 'large', color: VideoColors.busy },
  animation: { fadeInDuration: 300, fadeOutDuration: 300 },
  style: {
    width: Dimensions.get('window').width,
    height: 300,
    videoBackgroundColor: VideoColors.videoBackground,
    controlsBackgroundColor: VideoColors.controlsBackground,
  },
  icon: { size: 40, color: VideoColors.text },
  fullscreen: {
    inFullscreen: false,
    enterFullscreen: () => logError('[VideoPlayer] enterFullscreen is not set'),
    exitFullscreen: () => logError('[VideoPlayer] exitFullscreen is not set'),
  },
  videoProps: {},
  active: true,
};

export const NO_VIDEO_MESSAGE = 'Не удалось загрузить видео';
/**
 * In seconds, like the player's `currentTime`. The accessibility labels of both skip buttons spell
 * out the 15, so they have to change together with it.
 */
const SKIP_SECONDS = 15;
/**
 * The web has no native animation driver. Elsewhere it can be used because the fades animate
 * nothing but opacity.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The part of the playback state that rendering depends on, with both times in milliseconds. The
 * player changes without telling React, so a value shown on screen has to be copied here first.
 */
type Snapshot = { position: number; duration: number; state: PlaybackState };

/** A message over the whole box, centred, with room on both sides. */
export function ErrorMessage({
  message,
  detail,
  style,
}: {
  message: string;
  detail?: string;
  style: TextStyle;
}) {
  return (
    <View style={styles.errorWrapper} testID="player-error">
      <Text style={style} accessibilityRole="alert">
        {message}
      </Text>
      {detail ? <Text style={[style, styles.errorDetail]}>{detail}</Text> : null}
    </View>
  );
}

/**
 * The lesson player: the platform's picture with the app's own controls over it, reporting how far
 * the lesson has been watched. Time updates re-render this component only.
 */
export function VideoPlayer(props: DeepPartial<PlayerSettings>) {
  // Merged anew at each render: a host passing only `{ style: { height: 250 } }` still gets the
  // default width and colours.
  const settings = deepMerge(DefaultProps, props);
  const latest = useRef(settings);
  latest.current = settings;
  // An empty or absent source becomes null, which makes the first render show the error box
  // instead of a spinner that would never end.
  const source = settings.videoProps.source || null;

  // The setup function runs when a player is created. The interval is in seconds: without it no
  // regular `timeUpdate` events would come, and both the shown time and the progress reports
  // depend on them.
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = 0.5;
    created.audioMixingMode = 'duckOthers';
  });

  const [message, setMessage] = useState(source ? '' : NO_VIDEO_MESSAGE);
  const [detail, setDetail] = useState('');
  const [controlState, setControlState] = useState<ControlState>(
    settings.defaultControlsVisible ? ControlStates.Visible : ControlStates.Hidden,
  );
  // The callbacks below are memoised and would otherwise see the state of the render that created
  // them; the ref gives them the current one.
  const controlStateRef = useRef(controlState);
  controlStateRef.current = controlState;
  // Kept in a ref so that one animated value lives through all renders. Its first value has to
  // agree with the first `controlState`, or the controls would be drawn in one state and treated
  // as being in the other.
  const opacity = useRef(new Animated.Value(settings.defaultControlsVisible ? 1 : 0)).current;
  const [snapshot, setSnapshot] = useState<Snapshot>({
    position: settings.position,
    duration: settings.duration,
    state: source ? PlaybackStates.Loading : PlaybackStates.Error,
  });
  // Holds the snapshot of the last render, for handlers that run between renders.
  const snapshotRef = useRef(snapshot);
  snapshotRef.current = snapshot;
  const [muted, setMuted] = useState(false);
  const [rate, setRate] = useState(1);
  // Drives the first loading spinner. The ref below records the same moment for event handlers,
  // which must see it at once and not after the next render.
  const [loaded, setLoaded] = useState(false);
  const sourceLoaded = useRef(false);
  // Set when the source loads with autoplay wanted but the screen not active; the effect on
  // `active` uses it up.
  const autoplayWaits = useRef(false);

  const reportsRef = useRef<ProgressReports | null>(null);
  // Created on the first render only, with that render's id and start position. The failure
  // callback goes through `latest`, so it still reaches the host's newest `errorCallback`.
  reportsRef.current ??= new ProgressReports(
    settings.id,
    { progress: reportProgress, complete: reportCompletion },
    (what, failure) =>
      latest.current.errorCallback({ type: ErrorSeverity.NonFatal, message: what, obj: failure }),
    settings.position,
  );
  const reports = reportsRef.current;

  /** The file's length once it is known; the record's until then. */
  const durationMillis = useCallback(() => {
    const own = toMillis(player.duration);
    return own > 0 ? own : Math.max(0, latest.current.duration || 0);
  }, [player]);

  /** Where the controls are headed: the last fade's end, or where they stand. */
  const headedTo = useRef(controlState);
  // The target is recorded before the animation starts, while `controlState` changes only after it
  // has finished. During a fade the two differ, and code that cares where the controls will end up
  // must read `headedTo`.
  const fade = useCallback(
    (to: ControlState) => {
      headedTo.current = to;
      const { fadeInDuration, fadeOutDuration } = latest.current.animation;
      Animated.timing(opacity, {
        toValue: to === ControlStates.Visible ? 1 : 0,
        duration: to === ControlStates.Visible ? fadeInDuration : fadeOutDuration,
        useNativeDriver,
      }).start(({ finished }) => {
        // Cut short by another fade: that one decides.
        if (finished) setControlState(to);
      });
    },
    [opacity],
  );

  // Goes by the settled state, so a tap in the middle of a fade is judged by how the controls
  // stood before that fade.
  const animationToggle = useCallback(() => {
    fade(controlStateRef.current === ControlStates.Hidden ? ControlStates.Visible : ControlStates.Hidden);
  }, [fade]);

  // Reads the player, tells the host, then updates the snapshot. The host is told first and each
  // time, even when the comparison further down finds nothing to render.
  const syncPlayback = useCallback(
    (didJustFinish = false) => {
      // Until the source has loaded, the player's own time says nothing about the lesson, so the
      // configured start position is reported in its place.
      const position = sourceLoaded.current ? toMillis(player.currentTime) : latest.current.position;
      const duration = durationMillis();
      const isPlaying = player.playing;
      latest.current.playbackCallback({
        positionMillis: position,
        durationMillis: duration,
        isPlaying,
        didJustFinish,
      });
      // The order decides when several conditions hold. An error outranks everything, a source
      // that hasn't started is Loading whatever the player's status, and Ended comes before
      // Paused, since a player that has reached its end isn't playing either.
      const state: PlaybackState =
        player.status === 'error'
          ? PlaybackStates.Error
          : !sourceLoaded.current
            ? PlaybackStates.Loading
            : reports.hasEnded
              ? PlaybackStates.Ended
              : player.status === 'loading'
                ? PlaybackStates.Buffering
                : isPlaying
                  ? PlaybackStates.Playing
                  : PlaybackStates.Paused;
      const same = (previous: Snapshot) =>
        previous.position === position && previous.duration === duration && previous.state === state;
      // Half-second updates that change nothing set no state at all.
      if (same(snapshotRef.current)) return;
      // Compared again inside the updater because `previous` includes updates still queued, which
      // the ref from the last render can't show. Returning `previous` itself lets React skip the
      // change.
      setSnapshot((previous) => (same(previous) ? previous : { position, duration, state }));
    },
    [player, durationMillis, reports],
  );

  // `togglePlay` starts a fade to hidden right after calling this. If the refusal arrives during
  // that fade, `controlState` still says Visible, so the check uses `headedTo` and turns the fade
  // round.
  const play = useCallback(() => {
    playOrNotice(player, () => {
      // Refused until the student taps: show the play control.
      if (headedTo.current === ControlStates.Hidden) fade(ControlStates.Visible);
      syncPlayback();
    });
  }, [player, fade, syncPlayback]);

  // One-time setup after loading: seek to the start position, open the reports there, announce the
  // picture size, then autoplay or leave it waiting. The seek and `begin` come before `play`, so
  // that playback and reporting set out from the same position.
  const start = useCallback(
    (loadedSource?: Parameters<typeof naturalSizeOf>[1]) => {
      // The ready status can come again later, for instance after buffering. Without this check
      // each return would throw the student back to the start position.
      if (sourceLoaded.current) return;
      sourceLoaded.current = true;
      // A stored 125000 ms in a 600000 ms file seeks to 125 s; a stored 700000 ms lies past the
      // end and starts from 0.
      const position = safeStart(latest.current.position, durationMillis());
      player.currentTime = position / 1000;
      reports.begin(position);
      setLoaded(true);
      const naturalSize = naturalSizeOf(player, loadedSource);
      if (naturalSize) latest.current.videoProps.onReadyForDisplay?.({ naturalSize });
      if (latest.current.videoProps.shouldPlay) {
        // A lesson that loads out of view isn't started, only marked, and begins once the host
        // reports it active.
        if (latest.current.active) play();
        else autoplayWaits.current = true;
      }
      syncPlayback();
    },
    [player, durationMillis, reports, play, syncPlayback],
  );

  // Listeners once per player; they read the newest settings through `latest`.
  useEffect(() => {
    // Captured here so that the cleanup clears the same handle this effect filled, even if the
    // host passes another one later.
    const handle = latest.current.videoProps.player;
    if (handle) handle.current = player;
    const subscriptions = [
      player.addListener('sourceLoad', (payload) => {
        // `STARTS_ON` picks which of two events begins playback; the other leaves the start to it.
        // This one also passes its payload on for finding the picture size.
        if (STARTS_ON === 'sourceLoad') start(payload);
      }),
      player.addListener('timeUpdate', () => {
        syncPlayback();
        // Times that arrive before `start` has run are not reported, because the start position
        // hasn't been applied yet.
        if (sourceLoaded.current) reports.onTime(toMillis(player.currentTime), durationMillis());
      }),
      player.addListener('playingChange', () => syncPlayback()),
      player.addListener('statusChange', ({ status, error }) => {
        // The Error state is set directly and the handler returns, so `playbackCallback` isn't
        // called from here; the host learns of the failure through `errorCallback`. Position and
        // duration are kept from the previous snapshot.
        if (status === 'error') {
          setMessage(NO_VIDEO_MESSAGE);
          setDetail(error?.message ?? '');
          setSnapshot((previous) => ({ ...previous, state: PlaybackStates.Error }));
          latest.current.errorCallback({
            type: ErrorSeverity.Fatal,
            message: error?.message || 'Video playback',
            obj: {},
          });
          return;
        }
        // Another status after an error clears the text, and the sync below then replaces the
        // Error state, so the picture and controls come back if playback recovers.
        setMessage('');
        setDetail('');
        if (status === 'readyToPlay' && STARTS_ON === 'readyToPlay') start();
        syncPlayback();
      }),
      player.addListener('playToEnd', () => {
        // When the reports don't accept the end, nothing more happens, so the host gets no
        // `didJustFinish` for it.
        if (!reports.onEnd()) return;
        syncPlayback(true);
        // Also when they are fading out (play was just pressed): the play control must be seen.
        if (headedTo.current === ControlStates.Hidden) fade(ControlStates.Visible);
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // The browser build's release() leaves its time-update interval running.
      try {
        player.timeUpdateEventInterval = 0;
      } catch {
        // Already released on the phone.
      }
      // Clears the handle only while it still points to this player; a newer player may already
      // have put itself there.
      if (handle && handle.current === player) handle.current = null;
    };
  }, [player, start, syncPlayback, reports, durationMillis, fade]);

  // Nothing plays unseen: an autoplay waits for the screen and the app to be in view; leaving pauses.
  useEffect(() => {
    // Leaving pauses a playing lesson without setting `autoplayWaits`. On return it therefore
    // stays paused until the student presses play; only an autoplay that never began is started
    // here.
    if (!settings.active) {
      if (player.playing) player.pause();
      return;
    }
    if (autoplayWaits.current && sourceLoaded.current) {
      autoplayWaits.current = false;
      play();
    }
  }, [settings.active, player, play]);

  const seekTo = useCallback(
    (seconds: number) => {
      // The target is held within the file. In a 600 s file, skipping from 595 s asks for 610 and
      // gets 600; skipping back from 5 s asks for -10 and gets 0. With no known length the result
      // is 0.
      const length = durationMillis() / 1000;
      player.currentTime = Math.max(0, Math.min(length, seconds));
      // After a seek the lesson no longer counts as ended; otherwise the next press of play would
      // restart it from 0 instead of going on from the chosen place.
      reports.clearEnded();
    },
    [player, durationMillis, reports],
  );

  const skipBack = () => {
    seekTo(player.currentTime - SKIP_SECONDS);
    // Shows the new time at once instead of at the next half-second update.
    syncPlayback();
  };
  const skipForward = () => {
    seekTo(player.currentTime + SKIP_SECONDS);
    syncPlayback();
  };

  const togglePlay = () => {
    // The centre row takes no touches until the controls are fully shown; this also stops presses
    // that reach the handler by another way.
    if (controlStateRef.current === ControlStates.Hidden) return;
    if (player.playing) player.pause();
    else {
      // Play after the end means watching again: the player returns to 0 and the reports begin
      // anew from there, which has to happen before `play`.
      if (reports.hasEnded) {
        player.currentTime = 0;
        reports.begin(0);
      }
      play();
      // Hides the controls once playback is asked for. Pausing leaves them in place, so play stays
      // within reach.
      fade(ControlStates.Hidden);
    }
    syncPlayback();
  };

  // Runs when the thumb is released, with the slider's 0 to 1 value. At 0.25 of a 600000 ms lesson
  // the position is 150000 ms, a seek to 150 s. Playback starts even if the lesson was paused.
  const onSlidingComplete = (fraction: number) => {
    if (latest.current.slider.disabled) return;
    const position = Math.round(Math.min(1, Math.max(0, fraction)) * snapshotRef.current.duration);
    seekTo(position / 1000);
    play();
    // Written straight into the snapshot so that the thumb stays where it was dropped, even if the
    // player doesn't report the new time yet.
    setSnapshot((previous) => ({ ...previous, position }));
  };

  const toggleRate = () => {
    const next = nextRate(rate);
    // The player takes the rate at once; the state exists for the button's label and as the base
    // of the next step, so both must be set together.
    player.playbackRate = next;
    setRate(next);
  };

  const toggleMute = () => {
    player.muted = !muted;
    setMuted(!muted);
  };

  const { style, icon, textStyle, slider, fullscreen } = settings;
  // A hook, so it must stay above the early return for errors: React needs the same hooks in each
  // render.
  const topInset = useSafeAreaInsets().top;
  const locked = !!slider.disabled;
  // Both side paddings are taken off the slider's width, with 20 more for the bar's own padding of
  // 10 on each side. A 360 wide box without insets gives a slider of 340.
  const insetLeft = style.paddingLeft ?? 0;
  const insetRight = style.paddingRight ?? 0;
  const box = { width: style.width, height: style.height, backgroundColor: style.videoBackgroundColor };

  // The error box replaces the picture and controls but keeps the same size and background, so the
  // host's layout doesn't jump.
  if (snapshot.state === PlaybackStates.Error) {
    return (
      <View style={box} testID="video-player">
        <ErrorMessage message={message || NO_VIDEO_MESSAGE} detail={detail} style={textStyle} />
      </View>
    );
  }

  // Stays true during a fade out and false during a fade in, because the state follows the
  // finished animation. The centre buttons take touches by this value.
  const visible = controlState === ControlStates.Visible;
  const playLabel = snapshot.state === PlaybackStates.Playing ? 'Пауза' : 'Воспроизвести';
  // While loading, the large spinner already covers the box, so an empty square of the icon's size
  // holds the place and the skip buttons don't move when the icon appears.
  const centre =
    snapshot.state === PlaybackStates.Buffering ? (
      <ActivityIndicator
        {...settings.activityIndicator}
        accessibilityLabel="Загрузка видео"
        testID="player-buffering"
      />
    ) : snapshot.state === PlaybackStates.Loading ? (
      <View style={{ width: icon.size, height: icon.size }} />
    ) : (
      <Ionicons
        name={snapshot.state === PlaybackStates.Playing ? 'pause' : 'play'}
        size={icon.size}
        color={icon.color}
      />
    );
  const played = sliderValue(snapshot.position, snapshot.duration);
  // Reads like 2:30 / 10:00. The non-breaking spaces keep it on one line, and the slider gives the
  // same text to screen readers.
  const timeText = `${getMinutesSecondsFromMilliseconds(snapshot.position)}\u00a0/\u00a0${getMinutesSecondsFromMilliseconds(snapshot.duration)}`;
  const forwardDisabled = locked || snapshot.state === PlaybackStates.Buffering;
  const small = icon.size / 1.8;

  // Later children lie over earlier ones: picture, spinner, header, tap layer, controls, bottom
  // bar. The tap layer carries the label for screen readers; the backdrop inside the controls does
  // the same toggle but is kept out of the accessibility tree to avoid a second, identical button.
  return (
    <View style={box} testID="video-player">
      <VideoView
        player={player}
        // Sized outright: the browser's video element does not stretch between its insets.
        style={[styles.picture, { width: style.width, height: style.height }]}
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        contentFit={settings.videoProps.contentFit ?? 'contain'}
      />
      {!loaded ? (
        <View style={styles.busy} pointerEvents="none" testID="player-loading">
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Загрузка видео" />
        </View>
      ) : null}
      {fullscreen.inFullscreen && settings.header ? (
        <Animated.View style={[styles.header, { opacity, top: topInset + 100 }]} pointerEvents="none">
          {settings.header}
        </Animated.View>
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={animationToggle}
        accessibilityLabel={visible ? 'Скрыть управление' : 'Показать управление'}
        accessibilityRole="button"
        testID="player-tap"
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={animationToggle}
          accessible={false}
          testID="player-controls"
        >
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.backdrop,
              { backgroundColor: style.controlsBackgroundColor },
            ]}
          />
        </Pressable>
        <View style={styles.centreRow} pointerEvents={visible ? 'box-none' : 'none'}>
          <Pressable
            onPress={skipBack}
            accessibilityRole="button"
            accessibilityLabel="Назад на 15 секунд"
            testID="player-back"
            hitSlop={8}
          >
            <Ionicons name="play-back" size={icon.size} color={icon.color} />
          </Pressable>
          <Pressable
            onPress={togglePlay}
            accessibilityRole="button"
            accessibilityLabel={playLabel}
            testID="player-play"
            style={styles.playButton}
            hitSlop={8}
          >
            {centre}
          </Pressable>
          <Pressable
            onPress={skipForward}
            disabled={forwardDisabled}
            accessibilityRole="button"
            accessibilityLabel="Вперёд на 15 секунд"
            accessibilityState={{ disabled: forwardDisabled }}
            testID="player-forward"
            style={forwardDisabled ? styles.dimmed : undefined}
            hitSlop={8}
          >
            <Ionicons name="play-forward" size={icon.size} color={icon.color} />
          </Pressable>
        </View>
      </Animated.View>
      <Animated.View
        style={[
          styles.bottomBar,
          {
            opacity,
            paddingBottom: style.paddingBottom ?? 0,
            paddingLeft: insetLeft,
            paddingRight: insetRight,
          },
        ]}
      >
        <Pressable onPress={animationToggle} accessible={false} style={styles.barInner}>
          {slider.visible ? (
            <Slider
              style={[styles.slider, { width: Math.max(0, style.width - insetLeft - insetRight - 20) }]}
              value={played}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(played * 100)}
              aria-valuetext={timeText}
              minimumValue={0}
              maximumValue={1}
              disabled={locked}
              minimumTrackTintColor={slider.minimumTrackTintColor ?? BRAND}
              maximumTrackTintColor={slider.maximumTrackTintColor ?? VideoColors.trackRest}
              thumbTintColor={BRAND}
              onSlidingComplete={onSlidingComplete}
              accessibilityLabel="Позиция воспроизведения"
              testID="player-slider"
            />
          ) : null}
          {settings.timeVisible ? (
            <View style={styles.timeRow}>
              <Text style={[textStyle, styles.time]} testID="player-time">
                {timeText}
              </Text>
              <View style={styles.barButtons}>
                <Pressable
                  onPress={toggleRate}
                  accessibilityRole="button"
                  accessibilityLabel={`Скорость ${rate}X`}
                  style={[styles.rate, { borderColor: icon.color }]}
                  testID="player-rate"
                >
                  <Text style={[textStyle, styles.rateText]}>{`${rate}X`}</Text>
                </Pressable>
                <Pressable
                  onPress={toggleMute}
                  accessibilityRole="button"
                  accessibilityLabel={muted ? 'Включить звук' : 'Выключить звук'}
                  testID="player-mute"
                  hitSlop={8}
                >
                  <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={small} color={icon.color} />
                </Pressable>
                <Pressable
                  onPress={fullscreen.inFullscreen ? fullscreen.exitFullscreen : fullscreen.enterFullscreen}
                  accessibilityRole="button"
                  accessibilityLabel={
                    fullscreen.inFullscreen ? 'Выйти из полноэкранного режима' : 'Во весь экран'
                  }
                  testID="player-fullscreen"
                  hitSlop={8}
                >
                  <Ionicons
                    name={fullscreen.inFullscreen ? 'contract' : 'expand'}
                    size={small}
                    color={icon.color}
                  />
                </Pressable>
              </View>
            </View>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop's 0.5 multiplies with the animated opacity of its parent, so it is half transparent
 * at full show. The header's `top: 0` is overridden inline by the safe area inset plus 100.
 */
const styles = StyleSheet.create({
  errorWrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20 },
  errorDetail: { marginTop: 6, opacity: 0.8 },
  picture: { position: 'absolute', left: 0, top: 0 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  backdrop: { opacity: 0.5 },
  centreRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 36,
  },
  playButton: { minWidth: 48, alignItems: 'center' },
  dimmed: { opacity: 0.4 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barInner: { paddingHorizontal: 10, paddingBottom: 4 },
  slider: { height: 28, opacity: 0.9, alignSelf: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { textAlign: 'left' },
  barButtons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rate: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  rateText: { fontSize: 11 },
});

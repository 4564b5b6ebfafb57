/*
 * Shows one lesson: the player in a box sized from the window and the picture, then the title, the
 * views and the buttons. The lesson comes from the route params, and its seek lock and start
 * position are worked out once at mount. Full screen is a state of this screen, not a route: it
 * changes the box, hides the header and all that stands below the player, and frees the
 * orientation until it is left. Focus and app state reach playback twice, through effects that
 * pause the platform player by its handle and through the `active` prop.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { VideoPlayer as PlatformPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  StyleSheet,
  Text as PlainText,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warn } from '../session/diagnostics/log';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { VideoStackParamList } from '../shell/navigation/types';
import { BRAND, VideoColors } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { DefaultButton, OrangeButton } from '../shell/widgets/buttons';
import { useContentWidth } from '../shell/widgets/contentWidth';
import { ScrollView, Text, View as ThemedView } from '../shell/widgets/Themed';
import { isSeekLocked, playerBox, startPositionOf, type BoxSize } from './marks';
import type { NaturalSize } from './player/platform';
import { VideoPlayer } from './player/VideoPlayer';

type Props = NativeStackScreenProps<VideoStackParamList, 'VideoDetail'>;

// The browser cannot lock the orientation (and refuses overlapping calls): never let that stop the screen.
const lockPortrait = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    warn('ORIENTATION LOCK FAILED', error),
  );
/**
 * Like the lock above, it resolves even when the platform refuses, so callers can drop the promise
 * with `void`.
 */
const unlockOrientation = () =>
  ScreenOrientation.unlockAsync().catch((error: unknown) => warn('ORIENTATION UNLOCK FAILED', error));

/**
 * Tells whether the app is in front and renders the caller again when that changes.
 */
function useAppInForeground(): boolean {
  // The first value is looser than the later ones: any state other than 'background' and
  // 'inactive' counts as in front, so a state not known yet does not hold back a lesson that is
  // just opening. After a change event, 'active' alone counts.
  const [active, setActive] = useState(
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/** One lesson: the player, its title and views, the topics' tickets and the viewing rules. */
export function VideoDetailScreen({ route, navigation }: Props) {
  // The record the screen was opened with holds for its whole life, also once the lesson is completed.
  const [lesson] = useState(route.params);
  // The initializer runs once, so a lesson opened locked stays locked until it is opened again.
  // With `rewind` and `viewed` false and `time` 90 000, `locked` is true and `start` is 90 000.
  const [{ locked, start }] = useState(() => ({
    locked: isSeekLocked(lesson),
    start: startPositionOf(lesson),
  }));
  const [fullscreen, setFullscreen] = useState(false);
  // Mirrors `fullscreen` for the unmount cleanup below. That cleanup is created once, with empty
  // dependencies, so it would see the state's first value, false, for ever.
  const fullscreenRef = useRef(false);
  const [natural, setNatural] = useState<NaturalSize>();
  // Filled by the player component and null while there is no platform player, hence the `?.` at
  // each use.
  const handle = useRef<PlatformPlayer | null>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const contentWidth = useContentWidth();
  const focused = useIsFocused();
  const foreground = useAppInForeground();

  // Does nothing on gaining focus; the returned cleanup pauses on losing it. A topic's tickets
  // open on top of this screen and leave it mounted, so without the pause the sound would go on
  // beneath them.
  useFocusEffect(
    useCallback(
      () => () => {
        handle.current?.pause();
      },
      [],
    ),
  );
  // Pauses when the app leaves the front. Coming back does not start playback here.
  useEffect(() => {
    if (!foreground) handle.current?.pause();
  }, [foreground]);
  // Leaving in full screen must not leave every later screen free to rotate.
  useEffect(
    () => () => {
      // An ordinary exit has already locked the orientation and cleared the ref, so this acts just
      // when the screen goes away while in full screen.
      if (fullscreenRef.current) void lockPortrait();
    },
    [],
  );

  // The ref and the state must change together, here and in `exitFullscreen`; if they part, the
  // unmount cleanup acts on the wrong mode.
  const enterFullscreen = useCallback(() => {
    fullscreenRef.current = true;
    setFullscreen(true);
    void unlockOrientation();
  }, []);
  const exitFullscreen = useCallback(() => {
    fullscreenRef.current = false;
    setFullscreen(false);
    void lockPortrait();
  }, []);

  // The phone's back button leaves full screen first.
  useFocusEffect(
    useCallback(() => {
      // Outside full screen no handler is registered, and the back button keeps its usual
      // navigation.
      if (!fullscreen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        exitFullscreen();
        // True marks the press as handled, so React Native does not pass it on to navigation,
        // which would close the lesson.
        return true;
      });
      return () => subscription.remove();
    }, [fullscreen, exitFullscreen]),
  );

  // Worked out at each render, so a rotation gives a new box at once. In a 400 by 800 window a 4:3
  // picture would be 300 high, over the limit of 292, so it becomes 292 high and about 389 wide.
  const box: BoxSize = playerBox({ width: contentWidth, height: window.height }, natural, fullscreen);
  const onReadyForDisplay = useCallback(
    ({ naturalSize }: { naturalSize: NaturalSize }) => setNatural(naturalSize),
    [],
  );
  // Kept between renders because it is a dependency of `playerProps`; a fresh element each time
  // would defeat that memo.
  const header = useMemo(
    () => (
      <PlainText style={styles.fullscreenTitle} numberOfLines={2}>
        {lesson.name}
      </PlainText>
    ),
    [lesson.name],
  );

  // Keeps the nested objects the same between renders, so the player sees new ones only when a
  // listed value changes. The dependencies name `box.width` and `box.height` because `playerBox`
  // returns a new object at each call. The seek lock travels as `slider.disabled`, and a null
  // duration becomes undefined. Add any new value used here to the list, or the player keeps the
  // old one.
  const playerProps = useMemo(
    () => ({
      videoProps: {
        source: lesson.s3,
        shouldPlay: true,
        contentFit: 'contain' as const,
        player: handle,
        onReadyForDisplay,
      },
      id: lesson.id,
      duration: lesson.duration ?? undefined,
      position: start,
      slider: { visible: true, disabled: locked, minimumTrackTintColor: BRAND },
      activityIndicator: { size: 'large' as const, color: BRAND },
      fullscreen: { inFullscreen: fullscreen, enterFullscreen, exitFullscreen },
      header,
      style: {
        width: box.width,
        height: box.height,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: fullscreen ? insets.bottom : 0,
      },
      active: focused && foreground,
    }),
    [
      lesson,
      start,
      locked,
      onReadyForDisplay,
      fullscreen,
      enterFullscreen,
      exitFullscreen,
      header,
      box.width,
      box.height,
      insets.left,
      insets.right,
      insets.bottom,
      focused,
      foreground,
    ],
  );

  // The header's place in the tree is held by null in full screen, so the scroll view and the
  // player keep their positions and are not mounted anew: playback goes on through the switch.
  // Views are compared with undefined and null, so a count of 0 is still shown.
  return (
    <ThemedView style={styles.screen} testID="screen-VideoDetail">
      {!fullscreen ? <SafeAreaHeader title="Видеоурок" subtitle={lesson.name} backAction /> : null}
      <ScrollView
        scrollEnabled={!fullscreen}
        contentContainerStyle={fullscreen ? styles.fullscreenContent : styles.content}
        testID="lesson-scroll"
      >
        <View style={[styles.playerRow, fullscreen && { backgroundColor: VideoColors.videoBackground }]}>
          <VideoPlayer {...playerProps} />
        </View>
        {!fullscreen ? (
          <View style={styles.below}>
            <Text style={styles.name} accessibilityRole="header">
              {lesson.name}
            </Text>
            {lesson.views !== undefined && lesson.views !== null ? (
              <Text style={styles.views} testID="lesson-views">
                {String(lesson.views)}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {lesson.abm ? (
                <OrangeButton
                  title="Решать билеты по теме A/B/M"
                  onPress={() =>
                    navigation.navigate('VideoThemeDetailScreen', {
                      type: 'ABM',
                      id: lesson.abm!.theme_id,
                      name: lesson.abm!.theme_name,
                    })
                  }
                  testID="lesson-topic-abm"
                />
              ) : null}
              {lesson.cd ? (
                <OrangeButton
                  title="Решать билеты по теме C/D"
                  onPress={() =>
                    navigation.navigate('VideoThemeDetailScreen', {
                      type: 'CD',
                      id: lesson.cd!.theme_id,
                      name: lesson.cd!.theme_name,
                    })
                  }
                  testID="lesson-topic-cd"
                />
              ) : null}
              <DefaultButton
                title="Правила просмотра видеоуроков"
                onPress={() => navigation.navigate('VideoRules' as never)}
                testID="lesson-rules"
              />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view in full screen, where scrolling is off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 30 },
  fullscreenContent: { flexGrow: 1 },
  playerRow: { alignItems: 'center' },
  fullscreenTitle: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: VideoColors.text,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  below: { paddingHorizontal: 15, paddingTop: 12, gap: 4 },
  name: { fontFamily: Fonts.bold, fontSize: 18 },
  views: { fontSize: 12 },
  buttons: { marginTop: 16, gap: 12 },
});

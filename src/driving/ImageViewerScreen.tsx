/*
 * Shows the pictures named in the route parameters one at a time, with zoom, a counter and a way
 * to close. The addresses are filtered once by `viewableImages`, and that filtered list alone
 * feeds the gallery, the counter and the decision to leave when nothing remains. Each page keeps
 * its own state, going from loading to ready or failed, and reports its size to the gallery before
 * it draws. The gallery owns the current position; the screen only mirrors it for the counter.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Gallery, { type RenderItemInfo } from 'react-native-awesome-gallery';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Icon, Text } from '../shell/widgets';
import { viewableImages } from './links';

type Props = RootStackScreenProps<'ImageViewer'>;

export const IMAGE_FAILED = 'Не удалось загрузить фотографию';

/**
 * One picture of the gallery. Its natural size is asked for first (the browser build's image reports
 * none on load), with a busy indicator meanwhile; a picture that cannot come says so.
 */
function GalleryImage({ item, index, setImageDimensions }: RenderItemInfo<string>) {
  const { widgets, colors } = useAppTheme();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    // One flag per run of the effect: after an unmount or a change of `item`, the late answer for
    // the earlier address is dropped instead of setting the size of a picture that is no longer
    // shown.
    let alive = true;
    Image.getSize(
      item,
      (width, height) => {
        if (!alive) return;
        // The size goes to the gallery before the picture is mounted, as zoom and pan limits are
        // worked out from it.
        setImageDimensions({ width, height });
        setState('ready');
      },
      () => alive && setState('failed'),
    );
    return () => {
      alive = false;
    };
    // The gallery hands a new setter on every render; the picture is sized once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);
  // A picture whose size was read can still fail to draw, so `onError` moves ready to failed.
  // Nothing retries after that while the address stays the same.
  return (
    <View style={StyleSheet.absoluteFill} testID={`viewer-image-${index}`}>
      {state === 'ready' ? (
        <Image
          source={{ uri: item }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onError={() => setState('failed')}
          role="img"
          accessibilityLabel={`Фотография ${index + 1}`}
        />
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator
          size="large"
          color={widgets.loading}
          style={styles.centre}
          accessibilityLabel="Загрузка фотографии"
          testID="viewer-loading"
        />
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} accessibilityRole="alert">
          <Text style={[styles.failed, { color: colors.onFill }]} testID="viewer-failed">
            {IMAGE_FAILED}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so its identity stays the same while the screen re-renders on each
 * change of position.
 */
const renderImage = (info: RenderItemInfo<string>) => <GalleryImage {...info} />;
/**
 * The index keeps keys distinct when one address occurs twice: `0:a` and `1:a`.
 */
const keyOf = (item: string, index: number) => `${index}:${item}`;

/** Pictures one at a time, zoomable, from the first; swipe down or the cross closes. */
export function ImageViewerScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // The empty default sits inside the memo; as a dependency it would be a new array on each render
  // and defeat the caching.
  const images = useMemo(() => viewableImages(route.params?.images ?? []), [route.params?.images]);
  const [index, setIndex] = useState(0);
  const close = useCallback(() => {
    // With no screen underneath, closing does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Nothing to show: the viewer does not stay open.
  useEffect(() => {
    // Navigation has to wait for an effect, as it may not happen during render; the `null` below
    // fills the gap.
    if (!images.length) close();
  }, [images.length, close]);
  // Stays below the hooks, whose order must not change between renders.
  if (!images.length) return null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="image-viewer">
      <Gallery
        data={images}
        keyExtractor={keyOf}
        renderItem={renderImage}
        initialIndex={0}
        onIndexChange={setIndex}
        onSwipeToClose={close}
        style={styles.gallery}
      />
      <View style={[styles.top, { top: insets.top + 10 }]}>
        {images.length > 1 ? (
          <Text style={[styles.counter, { color: colors.onFill }]} testID="viewer-counter">
            {`${index + 1} / ${images.length}`}
          </Text>
        ) : (
          <View />
        )}
        <Pressable
          testID="viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={10}
          onPress={close}
          style={[styles.closeDisc, { backgroundColor: colors.backdrop }]}
        >
          <Icon name="close" size={32} color={colors.onFill} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close disc is 32 for the icon plus 4 of padding on both sides, 40 in all, so a radius of 24
 * makes it fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gallery: { flex: 1, backgroundColor: 'transparent' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center', padding: 20 },
  top: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  counter: { fontFamily: Fonts.bold, fontSize: 16 },
  closeDisc: { borderRadius: 24, padding: 4 },
});

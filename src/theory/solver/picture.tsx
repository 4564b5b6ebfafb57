import { useEffect, useState } from 'react';
import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { webUrl } from '../../session/settings';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { NEUTRAL } from '../colors';
import { pictureHeight } from '../questions';

export const DEFAULT_PICTURE_HEIGHT = 200;

type Size = { width: number; height: number };

/**
 * The natural size of a picture, read once it is known. While another picture's size is being
 * read, the last known one is kept, so the held height does not jump back in between.
 */
export function useNaturalSize(uri: string, prefetch = false): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    let alive = true;
    const address = webUrl(uri);
    if (prefetch) {
      // Some platforms answer without a promise, or refuse outright: a picture is never worth a crash.
      try {
        Promise.resolve(Image.prefetch(address)).catch(() => undefined);
      } catch {
        // drawn when it arrives
      }
    }
    Image.getSize(
      address,
      (width, height) => {
        if (alive) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri, prefetch]);
  return size;
}

/** The height a picture is drawn at `width` wide: its own proportions once known, 200 until then. */
export function heightFor(size: Size | undefined, width: number): number {
  return (size && pictureHeight(size, width)) ?? DEFAULT_PICTURE_HEIGHT;
}

export function QuestionPicture({
  uri,
  width,
  height,
  style,
  testID,
}: {
  uri: string;
  width: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const { scheme } = useAppTheme();
  return (
    <Image
      source={{ uri: webUrl(uri) }}
      // A held height may belong to another picture for a moment, and the exam's boxes have one
      // fixed shape: never stretch it. The box keeps a neutral fill, so what the picture leaves
      // free still reads as its frame (the exam's number badge sits on that frame's corner).
      resizeMode="contain"
      style={[styles.picture, { width, height, backgroundColor: NEUTRAL[scheme] }, style]}
      accessibilityLabel="Иллюстрация к вопросу"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, alignSelf: 'center', marginVertical: 10 },
});

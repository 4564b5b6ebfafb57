import { useEffect, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { webUrl } from '../../session/settings';
import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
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
    // In the browser the size is read by loading the picture, which fills the browser's cache; the
    // library's own prefetch there keeps its loader and handlers for the life of the page, a few
    // per question solved.
    if (prefetch && Platform.OS !== 'web') {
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

export const PICTURE_FAILED_TEXT = 'Не удалось загрузить иллюстрацию.';

export function QuestionPicture({
  uri,
  width,
  height,
  style,
  testID = 'question-picture',
  retryable = true,
}: {
  uri: string;
  width: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** False where the picture sits inside another control (a retry there would be a button in a button). */
  retryable?: boolean;
}) {
  const { colors } = useAppTheme();
  // A failure belongs to the address that failed; another question's picture starts afresh.
  const [failed, setFailed] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const box = [styles.picture, { width, height, backgroundColor: colors.answer.neutral }, style];

  if (failed === uri) {
    const message = <Text style={[styles.failedText, { color: colors.text }]}>{PICTURE_FAILED_TEXT}</Text>;
    return (
      <View style={[box as StyleProp<ViewStyle>, styles.failed]} testID={`${testID}-failed`}>
        {retryable ? (
          <Pressable
            onPress={() => {
              setFailed(undefined);
              setAttempt((n) => n + 1);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${PICTURE_FAILED_TEXT} Повторить`}
            style={styles.retry}
            testID={`${testID}-retry`}
          >
            <Ionicons name="refresh" size={28} color={colors.text} />
            {message}
            <Text style={[styles.retryText, { color: colors.text }]}>Повторить</Text>
          </Pressable>
        ) : (
          message
        )}
      </View>
    );
  }

  return (
    <Image
      // A new attempt is a new element, so the browser and the platform ask for the file again.
      key={attempt}
      source={{ uri: webUrl(uri) }}
      onError={() => setFailed(uri)}
      // A held height may belong to another picture for a moment, and the exam's boxes have one
      // fixed shape: never stretch it. The box keeps a neutral fill, so what the picture leaves
      // free still reads as its frame (the exam's number badge sits on that frame's corner).
      resizeMode="contain"
      style={box}
      accessibilityLabel="Иллюстрация к вопросу"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, alignSelf: 'center', marginVertical: 10 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  retry: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 10 },
  failedText: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
  retryText: { fontFamily: Fonts.bold, fontSize: 15, textDecorationLine: 'underline' },
});

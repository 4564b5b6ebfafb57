/*
 * Draws the marathon's questions as a horizontal strip of numbered circles, coloured by answer.
 * Each mark is looked up by question id, while the ring and the presses work with the position in
 * the list. The strip scrolls itself so that the ringed circle sits in the middle, using the fixed
 * item width instead of measuring. Memoisation at both levels compares props by identity, so
 * answers has to be a new object whenever it changes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import type { TicketQuestion } from '../types';
import type { Answers } from './answers';

const SIZE = 36;
const GAP = 6;
/**
 * 36 + 6 = 42, the distance from one circle to the next. The layout function and the scroll offset
 * both rely on it, so the styles must keep the same size and gap.
 */
const ITEM = SIZE + GAP;

type Mark = 'right' | 'wrong' | 'none';

type CircleProps = {
  index: number;
  mark: Mark;
  ringed: boolean;
  mode: 'solving' | 'review';
  onPress: (index: number) => void;
};

/**
 * Spoken in the accessibility label, since the colour alone says nothing to a screen reader.
 */
const MARK_WORDS: Record<Mark, string> = {
  right: 'ответ верный',
  wrong: 'ответ неверный',
  none: 'без ответа',
};

// Memoised: an answer redraws the circles whose mark or ring changed, not the other 800.
const Circle = memo(function Circle({ index, mark, ringed, mode, onPress }: CircleProps) {
  const { colors } = useAppTheme();
  // Undefined for an unanswered question; the background, the border and the number's colour then
  // each fall back to their own default.
  const fill = mark === 'right' ? colors.answer.right : mark === 'wrong' ? colors.answer.wrong : undefined;
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={[
        styles.circle,
        {
          backgroundColor: fill ?? 'transparent',
          borderColor: ringed ? colors.text : (fill ?? colors.answer.strip),
          borderWidth: ringed ? 3 : 1.5,
        },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: ringed }}
      accessibilityLabel={`Вопрос ${index + 1}, ${MARK_WORDS[mark]}${ringed && mode === 'solving' ? ', текущий' : ''}`}
      testID={`strip-${index + 1}`}
    >
      <Text style={[styles.number, { color: fill ? colors.onFill : colors.text }]}>{index + 1}</Text>
    </Pressable>
  );
});

export type MarathonStripProps = {
  /**
   * Position in this array is the number shown less one, and the value onPress gets.
   */
  questions: readonly TicketQuestion[];
  answers: Answers;
  /** 0-based position of the ringed circle, kept in view. */
  current: number;
  mode: 'solving' | 'review';
  /**
   * Should keep its identity between renders: a new function rebuilds renderItem and redraws the
   * circles in view.
   */
  onPress: (index: number) => void;
};

/**
 * Lets the list place any circle without drawing those before it: index 10 starts at 420. The row
 * therefore has no horizontal padding, which would shift every offset.
 */
const layout = (_: unknown, index: number) => ({ length: ITEM, offset: ITEM * index, index });

/** One row of numbered circles, drawn only around what is in view, with the ringed one kept in sight. */
export const MarathonStrip = memo(function MarathonStrip({
  questions,
  answers,
  current,
  mode,
  onPress,
}: MarathonStripProps) {
  const list = useRef<FlatList<TicketQuestion>>(null);
  // Zero until the first layout; the scroll effect waits for it.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  useEffect(() => {
    if (!width) return;
    // Centres the ringed circle. With a width of 378 and current 10 the offset is 420 - 171 = 249,
    // which leaves the circle's middle at 189, half the width. For the first few circles the
    // result is negative and is held at 0.
    const offset = Math.max(0, current * ITEM - (width - SIZE) / 2);
    list.current?.scrollToOffset({ offset, animated: true });
  }, [current, width]);

  // A new answers or current gives a new function, and that is what makes the list draw its rows
  // again; the memoised circles then skip those that stay the same.
  const renderItem = useCallback(
    ({ item, index }: { item: TicketQuestion; index: number }) => {
      // No entry means unanswered, which is kept apart from an entry whose right is false.
      const answer = answers.get(item.id);
      return (
        <Circle
          index={index}
          mark={answer ? (answer.right ? 'right' : 'wrong') : 'none'}
          ringed={index === current}
          mode={mode}
          onPress={onPress}
        />
      );
    },
    [answers, current, mode, onPress],
  );

  return (
    <View onLayout={onLayout}>
      <FlatList
        ref={list}
        horizontal
        data={questions as TicketQuestion[]}
        keyExtractor={(question) => String(question.id)}
        renderItem={renderItem}
        getItemLayout={layout}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="region"
        aria-label="Вопросы марафона"
        testID="question-strip"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  circle: {
    width: SIZE,
    height: SIZE,
    marginRight: GAP,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: Fonts.bold, fontSize: 13 },
});

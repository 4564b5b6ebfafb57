import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { isRight } from '../questions';
import type { TicketQuestion } from '../types';

export type QuestionsProps = {
  questions: TicketQuestion[];
  /** Confirmed option per answered question, in question order. */
  result: number[];
  /** 0-based position of the ringed circle. */
  ringed: number;
  /** Solving: one row kept on the ringed circle, no taps. Review: wrapped rows, a tap picks the question. */
  mode: 'solving' | 'review';
  onSelect?: (index: number) => void;
};

const SIZE = 36;
const GAP = 6;

/** Where a row `width` wide scrolls to show circle `index` in its middle (at the start for the first ones). */
export function stripOffsetFor(index: number, width: number, size = SIZE, gap = GAP): number {
  return Math.max(0, index * (size + gap) - (width - size) / 2);
}

/** One numbered circle per question: green when answered right, red when wrong, outlined otherwise. */
export function Questions({ questions, result, ringed, mode, onSelect }: QuestionsProps) {
  const { colors } = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);

  // The current circle stays in view at every width: a fixed shift per seven questions falls behind
  // on a phone, where fewer than fourteen circles fit in half a window.
  useEffect(() => {
    if (mode === 'solving' && width)
      scroll.current?.scrollTo({ x: stripOffsetFor(ringed, width), animated: true });
  }, [mode, ringed, width]);

  const circles = questions.map((question, index) => {
    const answered = index < result.length;
    const right = answered && isRight(question, result[index]);
    const fill = answered ? (right ? colors.answer.right : colors.answer.wrong) : undefined;
    const isRinged = index === ringed;
    const state = answered ? (right ? 'ответ верный' : 'ответ неверный') : 'без ответа';
    const label = `Вопрос ${index + 1}, ${state}${isRinged && mode === 'solving' ? ', текущий' : ''}`;
    const style = [
      styles.circle,
      {
        backgroundColor: fill ?? 'transparent',
        borderColor: isRinged ? colors.text : (fill ?? colors.answer.strip),
        borderWidth: isRinged ? 3 : 1.5,
      },
    ];
    const number = (
      <Text style={[styles.number, { color: fill ? colors.onFill : colors.text }]}>{index + 1}</Text>
    );
    const testID = `strip-${index + 1}`;
    return mode === 'review' ? (
      <Pressable
        key={question.id ?? index}
        style={style}
        onPress={() => onSelect?.(index)}
        accessibilityRole="button"
        accessibilityState={{ selected: isRinged }}
        accessibilityLabel={label}
        testID={testID}
      >
        {number}
      </Pressable>
    ) : (
      <View key={question.id ?? index} style={style} accessible accessibilityLabel={label} testID={testID}>
        {number}
      </View>
    );
  });

  if (mode === 'review') return <View style={styles.wrapped}>{circles}</View>;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // Reachable from the keyboard, so the arrows can scroll it when its circles take no presses.
      focusable
      role="region"
      aria-label="Вопросы билета"
      testID="question-strip"
    >
      {circles}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, gap: GAP },
  wrapped: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: Fonts.bold, fontSize: 14 },
});

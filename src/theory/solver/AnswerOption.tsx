import { Platform, Pressable, StyleSheet, type PressableProps } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { optionLook, type OptionView } from '../optionLook';

export type AnswerOptionProps = {
  number: number;
  text: string;
  /** The question text, announced with the option to screen readers. */
  question: string;
  view: OptionView;
  chosen: boolean;
  right: boolean;
  onPress?: () => void;
  testID?: string;
};

const STATE_WORDS = { selected: 'выбран', right: 'правильный ответ', wrong: 'неверный ответ' } as const;

/** What a screen reader says for an option: the option, its state, then the question it answers. */
export function optionLabel(number: number, text: string, question: string, words: string[]): string {
  const state = words.length ? `, ${words.join(', ')}` : '';
  return `Вариант ${number}: ${text}${state}. Вопрос: ${question}`;
}

// The browser's keyboard presses a radio with Enter only; Space is what a radio answers to.
const spaceSelects = (onPress: () => void) =>
  ({
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onPress();
    },
  }) as Partial<PressableProps>;

/** One answer option: a full-width rounded box coloured by the view it is shown in. */
export function AnswerOption({
  number,
  text,
  question,
  view,
  chosen,
  right,
  onPress,
  testID,
}: AnswerOptionProps) {
  const { scheme, colors } = useAppTheme();
  const look = optionLook(view, scheme, { chosen, right });
  const words: string[] = [];
  if (chosen && view !== 'unanswered') words.push(STATE_WORDS.selected);
  if (look.state === 'right' || look.state === 'wrong') words.push(STATE_WORDS[look.state]);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'radio' : 'text'}
      accessibilityState={{ selected: chosen, checked: chosen, disabled: !onPress }}
      aria-checked={onPress ? chosen : undefined}
      {...(onPress && Platform.OS === 'web' ? spaceSelects(onPress) : null)}
      accessibilityLabel={optionLabel(number, text, question, words)}
      style={[styles.box, { backgroundColor: look.fill ?? 'transparent' }]}
      testID={testID}
    >
      <Text style={[styles.text, { color: look.text ?? colors.text }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 15, marginTop: 8 },
  text: { fontFamily: Fonts.regular, fontSize: 15 },
});

/*
 * Collects an anonymity switch, a text and a mark from one to five, and sends them as a review of
 * one instructor. The form library holds the values, and the rule on a field decides whether a
 * submit goes through or shows its message. A valid submit sends the body, then empties the form,
 * marks the instructor's cached reviews as stale, shows the thanks and tells the parent. A failed
 * send ends in the log and leaves the entered values in place. The send button is disabled while
 * the press helper reports busy.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { successToast } from '../session/feedback/toast';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, OrangeButton, Text } from '../shell/widgets';
import { useBusyPress } from '../shell/hooks';
import { sendReview, type ReviewBody } from './api';
import { drivingKeys } from './queries';
import { Star } from './Rating';
import { THANKS } from './texts';

/**
 * The validation rules return these texts themselves, so the same constant is both the sign of a
 * failed check and the message drawn above the send button.
 */
export const REVIEW_MISSING = '* Напишите отзыв об инструкторе';
export const MARK_MISSING = '* Поставьте оценку';

/**
 * `anon` and `mark` are undefined until the user touches them, which differs from false and from a
 * low mark. `review` is a string from the start, because its rule calls `trim` on it directly.
 */
type ReviewValues = { anon?: boolean; review: string; mark?: number };

/**
 * Serves both as the default values and as the state after a sent review, so the two cannot drift
 * apart.
 */
const EMPTY: ReviewValues = { anon: undefined, review: '', mark: undefined };
const DOCUMENT = { icon: 'f15c', type: IconFonts.solid };

/** The body to send: `anon` only once the switch has been touched. */
export function reviewBody(values: ReviewValues): ReviewBody {
  // An untouched switch leaves the key out altogether: a text "Ок" with mark 5 gives only `review`
  // and `mark`. Switching on and off again sends `anon: false`. The fallback 0 satisfies the type;
  // a submit from the form does not reach it, since the rule demands 1 to 5.
  return {
    ...(values.anon === undefined ? {} : { anon: values.anon }),
    review: values.review,
    mark: values.mark ?? 0,
  };
}

/** The form for a review of an instructor; after a review was taken it empties and `onSent` runs. */
export function ReviewForm({ instructorId, onSent }: { instructorId: number; onSent: () => void }) {
  const { colors, widgets } = useAppTheme();
  const queryClient = useQueryClient();
  const { busy, press } = useBusyPress();
  // No message appears before the first submit. After it, fields are checked again on each change,
  // so a message goes away as soon as its field is put right.
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<ReviewValues>({ defaultValues: EMPTY, mode: 'onSubmit', reValidateMode: 'onChange' });

  // `handleSubmit` runs the callback only when the rules of all fields pass; otherwise it fills
  // `errors` and nothing is sent. The catch ends the promise chain here, as the button does not
  // wait for its result.
  const send = () =>
    press(
      handleSubmit(async (values) => {
        // Has to come first and be awaited: a rejection skips every step below, so the text is not
        // lost and no thanks appear for a review that was not taken.
        await sendReview(instructorId, reviewBody(values));
        reset(EMPTY);
        // Not awaited on purpose of order: the thanks and `onSent` follow at once and do not wait
        // for the reviews to be fetched again. The key holds the instructor's id, so the reviews
        // of others stay cached.
        void queryClient.invalidateQueries({ queryKey: drivingKeys.reviews(instructorId) });
        successToast(THANKS);
        onSent();
      }),
    ).catch((failure) => warn('REVIEW NOT SENT', failure));

  // The switch shows an undefined `anon` as off without writing to the form. The text rule trims
  // only for its check, so "   " is refused while "  Ок " is sent with its spaces. With mark 3 the
  // stars 1 to 3 are coloured, but only the third counts as checked, as in a group of radio
  // buttons. Pressing the chosen star again keeps the mark.
  return (
    <View style={styles.form} testID="review-form">
      <Text style={styles.title}>
        <FontIcon {...DOCUMENT} size={16} />
        {' Оставьте отзыв об инструкторе'}
      </Text>
      <Text style={styles.hint}>
        Постарайтесь дать объективную оценку инструктору, скорее всего это кому-то поможет правильно выбрать
        инструктора
      </Text>
      <Controller
        control={control}
        name="anon"
        render={({ field: { value, onChange } }) => (
          <View style={styles.switchRow}>
            <Switch
              testID="review-anon"
              accessibilityLabel="Анонимный отзыв"
              value={value === true}
              onValueChange={onChange}
              trackColor={{ true: widgets.orangeButtonBackground }}
            />
            <Text>Анонимный отзыв</Text>
          </View>
        )}
      />
      <Controller
        control={control}
        name="review"
        rules={{ validate: (text) => text.trim() !== '' || REVIEW_MISSING }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            testID="review-text"
            accessibilityLabel="Место для отзыва"
            placeholder="Место для отзыва"
            placeholderTextColor={widgets.subtleText}
            multiline
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            style={[
              styles.input,
              {
                color: colors.inputColor,
                backgroundColor: colors.inputBackground,
                borderColor: colors.answer.divider,
              },
            ]}
          />
        )}
      />
      <Controller
        control={control}
        name="mark"
        rules={{ validate: (mark) => (mark !== undefined && mark >= 1 && mark <= 5) || MARK_MISSING }}
        render={({ field: { value, onChange } }) => (
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Оценка">
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                testID={`review-star-${k}`}
                accessibilityRole="radio"
                accessibilityLabel={`${k} из 5`}
                accessibilityState={{ checked: value === k }}
                aria-checked={value === k}
                onPress={() => onChange(k)}
                hitSlop={4}
              >
                <Star
                  size={32}
                  color={value !== undefined && k <= value ? widgets.ratingStar : widgets.ratingStarOff}
                />
              </Pressable>
            ))}
          </View>
        )}
      />
      {errors.review?.message ? (
        <Text style={[styles.error, { color: colors.alert }]} testID="review-error-text">
          {errors.review.message}
        </Text>
      ) : null}
      {errors.mark?.message ? (
        <Text style={[styles.error, { color: colors.alert }]} testID="review-error-mark">
          {errors.mark.message}
        </Text>
      ) : null}
      <OrangeButton title="Отправить" testID="review-send" disabled={busy} onPress={send} />
    </View>
  );
}

/**
 * `textAlignVertical` makes the multiline input start at its top edge on Android, where the text
 * would otherwise sit in the middle of the 100 point height.
 */
const styles = StyleSheet.create({
  form: { padding: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 16 },
  hint: { fontSize: 13, marginTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginTop: 12,
    textAlignVertical: 'top',
    fontFamily: Fonts.regular,
    fontSize: 15,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14 },
  error: { marginTop: 6, fontSize: 14 },
});

/*
 * Collects a student's rating of one held drive and sends it. The drive comes whole in the route
 * parameters, while the items to tick come from a query whose failure does not stop the rating.
 * All input lives in one `form` object that starts from `START`, is changed through updater
 * functions, and is turned into the request by `ratingBody`. Sending runs in a fixed order: post,
 * mark the category's drives stale, thank, go back; a failure at the post skips the rest and
 * leaves the form as it was.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warn } from '../session/diagnostics/log';
import { webUrl } from '../session/settings';
import { successToast } from '../session/feedback/toast';
import type { RootStackScreenProps } from '../shell/navigation/types';
import { BRAND } from '../shell/theme/colors';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, Icon, LoadingView, OrangeButton, Text } from '../shell/widgets';
import { useBusyPress } from '../shell/hooks';
import { sendRating } from './api';
import { formatDatetime } from './format';
import { safeAddress } from './links';
import { drivingKeys, reviewItemsQuery } from './queries';
import { Star } from './Rating';
import { asColour, itemTitle, ratingBody, START, type RatingForm } from './rating';
import { REVIEW_ICONS } from './reviewIcons';
import { DEFAULT_PORTRAIT, THANKS } from './texts';
import type { PositiveItem } from './types';

type Props = RootStackScreenProps<'InstructorDriveView'>;

/**
 * Returns a new array, as state must not be changed in place, and keeps the order of choosing.
 * From `['a']`, toggling `b` gives `['a', 'b']`, and toggling `b` again gives `['a']`.
 */
const toggle = (list: string[], value: string) =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

function PositiveButton({
  item,
  chosen,
  onPress,
}: {
  item: PositiveItem;
  /**
   * Owned by the screen's form; the button keeps no state of its own.
   */
  chosen: boolean;
  onPress: () => void;
}) {
  const { widgets } = useAppTheme();
  // The title is for reading only. The raw `item.name` stays the identity for choosing and
  // sending, since the service expects names back exactly as it gave them.
  const title = itemTitle(item.name);
  // Missing details, or a name with no entry in the icon table, end at the star.
  const icon = REVIEW_ICONS[item.details?.name ?? ''] ?? REVIEW_ICONS.star;
  // The service's colour is used only when chosen and only if `asColour` accepts it; otherwise the
  // theme's star colour stands in. An unchosen item is drawn in the muted colour whatever the
  // service sent.
  const colour = chosen ? (asColour(item.color) ?? widgets.ratingStar) : widgets.ratingStarOff;
  // Without a usable background the patch behind the icon gets no colour at all, rather than a
  // default one.
  const ground = chosen ? asColour(item.details?.bgColor) : undefined;
  // A checkbox to screen readers, because several items can be chosen together. The state is given
  // twice, as `accessibilityState` and as `aria-checked`, and both must follow `chosen`.
  return (
    <Pressable
      testID={`positive-${item.name}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={title.replace('\n', ' ')}
      onPress={onPress}
      style={styles.positive}
    >
      <View style={styles.iconBox}>
        <View style={[styles.iconGround, ground ? { backgroundColor: ground } : null]} />
        <FontIcon icon={icon} type={IconFonts.solid} size={60} color={colour} />
      </View>
      <Text style={styles.positiveTitle}>{title}</Text>
    </Pressable>
  );
}

/** A held drive's rating: stars, what was good, below five what disappointed, and a comment. */
export function InstructorDriveViewScreen({ route, navigation }: Props) {
  // A snapshot taken when the screen was opened; it is not loaded again here.
  const { drive } = route.params;
  const { colors, widgets, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const items = useQuery(reviewItemsQuery());
  // `busy` disables the send button while a send runs, and `press` wraps the work so that a second
  // tap in the meantime does not post twice.
  const { busy, press } = useBusyPress();
  const [form, setForm] = useState<RatingForm>(START);
  // A missing portrait, or an address `safeAddress` turns down, gives way to the default picture.
  const portrait = safeAddress(drive.instructor?.image?.small) ?? webUrl(DEFAULT_PORTRAIT);
  // Only the disappointments depend on the vote. With a vote of 2 and one of them ticked, choosing
  // 5 empties the list, and going back to 4 finds it still empty. The good points and the comment
  // are kept throughout. Clearing here matters because the block is hidden at five: ticks left
  // behind would be sent unseen.
  const setVote = (vote: number) =>
    // Back at five the disappointments go, and are not remembered.
    setForm((current) => ({ ...current, vote, negatives: vote === 5 ? [] : current.negatives }));

  // The `catch` ends the promise chain, so a failed send is logged and does not surface as an
  // unhandled rejection.
  const send = () =>
    press(async () => {
      // Has to come first: if it throws, nothing is marked stale, no thanks appear and the screen
      // stays open.
      await sendRating(drive.id, ratingBody(form));
      // The id names one category's lists, so the others stay fresh. A drive without a category
      // skips this step and the thanks still follow. The wait lasts until lists in use are fetched
      // again, so going back shows the new rating instead of the old button; by default a failed
      // refetch does not reject here.
      if (drive.category)
        await queryClient.invalidateQueries({ queryKey: drivingKeys.drives(drive.category.id) });
      successToast(THANKS);
      navigation.goBack();
    }).catch((failure) => warn('RATING NOT SENT', failure));

  // Leaves without sending. The form lives in this component, so its input is lost once the screen
  // is gone.
  const close = () => navigation.goBack();
  const background = isDark ? colors.answer.neutral : colors.background;

  // The top padding of 70 clears the cross, which starts 20 below the inset and is 40 high, ending
  // at 60. Taps count as `handled` so that a button works at once while the keyboard is open.
  // Stars fill up to the vote, so 3 colours the first three, yet only the third is reported as
  // checked, as in a radio group. Loaded items win over an error: a failed refetch does not hide
  // them, and the failure text appears only when there is nothing to show.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="drive-rating"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 70 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.avatar, { backgroundColor: widgets.avatarGround }]}>
          <Image
            source={{ uri: portrait }}
            style={styles.avatarImage}
            accessibilityLabel="Фотография инструктора"
          />
        </View>
        <Text style={styles.heading}>{drive.instructor?.name || 'Инструктор не указан'}</Text>
        <Text>{drive.type ?? ''}</Text>
        <Text>{formatDatetime(drive.date)}</Text>

        <Text style={[styles.heading, styles.section]}>Как вам занятие?</Text>
        <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Оценка">
          {[1, 2, 3, 4, 5].map((k) => (
            <Pressable
              key={k}
              testID={`vote-${k}`}
              accessibilityRole="radio"
              accessibilityLabel={`${k} из 5`}
              accessibilityState={{ checked: form.vote === k }}
              aria-checked={form.vote === k}
              onPress={() => setVote(k)}
            >
              <Star size={40} color={k <= form.vote ? BRAND : widgets.ratingStarOff} />
            </Pressable>
          ))}
        </View>

        <Text style={[styles.bold, styles.section]}>Что вам понравилось на занятии?</Text>
        {items.data === undefined ? (
          items.isError ? (
            <Text style={{ color: widgets.subtleText }} testID="review-items-failed">
              Не удалось загрузить пункты оценки. Оценку можно отправить и без них.
            </Text>
          ) : (
            <LoadingView style={styles.itemsLoading} testID="review-items-loading" />
          )
        ) : (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.positives}
            >
              {items.data.review_items.positive.map((item) => (
                <PositiveButton
                  key={item.name}
                  item={item}
                  chosen={form.positives.includes(item.name)}
                  onPress={() => setForm((f) => ({ ...f, positives: toggle(f.positives, item.name) }))}
                />
              ))}
            </ScrollView>
            {form.vote !== 5 ? (
              <View style={styles.negatives} testID="negatives">
                <Text style={[styles.bold, styles.section]}>Что вас разочаровало?</Text>
                {items.data.review_items.negative.map((item) => {
                  // Matching is by name, so two items with the same name would be ticked and
                  // cleared together.
                  const chosen = form.negatives.includes(item.name);
                  // The border takes the same colour as the background in both states, so its
                  // width of 1 stays constant and ticking does not shift the layout.
                  return (
                    <Pressable
                      key={item.name}
                      testID={`negative-${item.name}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      onPress={() => setForm((f) => ({ ...f, negatives: toggle(f.negatives, item.name) }))}
                      style={[
                        styles.negative,
                        chosen
                          ? { backgroundColor: BRAND, borderColor: BRAND }
                          : {
                              backgroundColor: widgets.primaryButtonBackground,
                              borderColor: widgets.primaryButtonBackground,
                            },
                      ]}
                    >
                      <Text style={[chosen && styles.bold, chosen && { color: colors.onBrand }]}>
                        {item.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </>
        )}

        <TextInput
          testID="rating-review"
          accessibilityLabel="Расскажите более подробно"
          placeholder="Расскажите более подробно..."
          placeholderTextColor={widgets.subtleText}
          multiline
          value={form.review}
          onChangeText={(review) => setForm((f) => ({ ...f, review }))}
          style={[
            styles.input,
            {
              color: colors.inputColor,
              backgroundColor: colors.inputBackground,
              borderColor: colors.answer.divider,
            },
          ]}
        />
        <View style={styles.sendBox}>
          <OrangeButton title="Отправить" testID="rating-send" disabled={busy} onPress={send} />
        </View>
        <Text style={[styles.note, { color: widgets.subtleText }]}>
          Инструктор не будет видеть вашей оценки, ее увидит только руководитель отдела качества
        </Text>
      </ScrollView>
      <Pressable
        testID="rating-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={10}
        onPress={close}
        style={[styles.close, { top: insets.top + 20, right: insets.right + 20 }]}
      >
        <Icon name="close" size={40} color={colors.iconColor} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The avatar's radius of 50 is half its side, and the hidden overflow cuts the square picture to
 * that circle. `iconGround` is positioned by hand inside the 100 by 80 box: 30 plus half of 39
 * puts its middle at 49.5, close to the centre of the width. It is drawn before the icon and so
 * lies behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 10, paddingBottom: 40 },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarImage: { width: 100, height: 100 },
  heading: { fontFamily: Fonts.bold, fontSize: 18, marginTop: 8, textAlign: 'center' },
  bold: { fontFamily: Fonts.bold, fontSize: 15 },
  section: { marginTop: 20, marginBottom: 10 },
  stars: { flexDirection: 'row', gap: 10 },
  itemsLoading: { minHeight: 120 },
  positives: { gap: 10, paddingHorizontal: 5 },
  positive: { width: 100, alignItems: 'center' },
  iconBox: { width: 100, height: 80, justifyContent: 'center', alignItems: 'center' },
  iconGround: { position: 'absolute', left: 30, top: 15, width: 39, height: 37 },
  positiveTitle: { fontFamily: Fonts.bold, fontSize: 13, textAlign: 'center' },
  negatives: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  negative: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 10, padding: 12 },
  input: {
    width: '95%',
    minHeight: 100,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginTop: 20,
    textAlignVertical: 'top',
    fontFamily: Fonts.regular,
    fontSize: 15,
  },
  sendBox: { width: '95%' },
  note: { fontSize: 12, textAlign: 'center', marginTop: 10, width: '95%' },
  close: { position: 'absolute' },
});

/*
 * Shows either an instructor's reviews or the form for writing one, chosen by the withoutReviews
 * route parameter. The reviews query runs in both modes and pull-to-refresh repeats it, but only
 * list mode lets its state decide between loading, failure and the cards. A review that is sent
 * returns the user to the previous screen.
 */
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, Linking, Platform, StyleSheet, View } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { IndexStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView, LoadingView, Text, View as ThemedView } from '../shell/widgets';
import { useQueryRefresh } from '../shell/hooks';
import { formatDate } from './format';
import { safeAddress } from './links';
import { reviewsQuery } from './queries';
import { Rating } from './Rating';
import { ReviewForm } from './ReviewForm';
import type { Review } from './types';

type Props = IndexStackScreenProps<'InstructorReviews'>;

export const OPEN_REVIEW = ' - открыть отзыв';

/**
 * On the web the text gets an href and no press handler, so the browser alone opens the address,
 * in a new tab with no handle on this page. Elsewhere the press asks the system to open it, and a
 * rejection is logged instead of being left unhandled. Callers pass an address that has been
 * through safeAddress.
 */
function ReviewLink({ address, testID }: { address: string; testID: string }) {
  const { colors } = useAppTheme();
  const web = Platform.OS === 'web';
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      style={{ color: colors.alert }}
      onPress={
        web ? undefined : () => void Linking.openURL(address).catch((error) => warn('LINK NOT OPENED', error))
      }
      {...(web ? { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {})}
    >
      {OPEN_REVIEW}
    </Text>
  );
}

function ReviewCardView({ review }: { review: Review }) {
  const { colors, widgets } = useAppTheme();
  // The address comes with the review, so it is filtered first. When nothing usable is left, the
  // author's name stands without a link.
  const link = safeAddress(review.link);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.menu.buttonBackground }]}
      testID={`review-${review.id}`}
    >
      <Rating rating={review.mark} size={20} style={styles.rating} />
      <Text style={styles.text}>{review.review}</Text>
      <Text style={[styles.author, { color: widgets.subtleText }]}>
        {review.name}
        {link ? <ReviewLink address={link} testID={`review-${review.id}-link`} /> : null}
      </Text>
      <Text style={styles.date}>{formatDate(review.date_vote)}</Text>
    </View>
  );
}

/**
 * Saves redrawing cards whose review object is unchanged when the list renders again.
 */
const ReviewCard = memo(ReviewCardView);

function Separator() {
  return <View style={styles.separator} />;
}

/** An instructor's reviews, or the form for writing one. */
export function InstructorReviewsScreen({ route, navigation }: Props) {
  // Parameters without the flag mean list mode.
  const { instructor, withoutReviews = false } = route.params;
  const query = useQuery(reviewsQuery(instructor.id));
  const { refreshControl } = useQueryRefresh(query.refetch);
  // Taken from the record passed in, so the title is there before the reviews are, and it does not
  // follow the number of reviews fetched. A missing count reads "Отзывы - 0".
  const title = `Отзывы - ${instructor.reviews ?? 0}`;
  // The form is tested for first, so neither loading nor failure can replace it. In the list
  // branches the data is tested before the error, so a refresh that fails after a successful load
  // keeps the reviews on the screen.
  let body;
  if (withoutReviews) {
    // The form comes at once; the reviews are still asked for, but never stand in its way.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={<ReviewForm instructorId={instructor.id} onSent={() => navigation.goBack()} />}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        testID="reviews-form-list"
      />
    );
  } else if (query.data === undefined) {
    // With no reviews to fall back on, the failure view offers a retry through the same query.
    body = query.isError ? (
      <FailureView onRetry={() => void query.refetch()} testID="reviews-failed" />
    ) : (
      <LoadingView testID="reviews-loading" />
    );
  } else {
    body = (
      <FlatList
        testID="reviews-list"
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        tabIndex={0}
        accessibilityLabel="Отзывы"
        data={query.data}
        keyExtractor={(review) => String(review.id)}
        renderItem={({ item }) => <ReviewCard review={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.empty}>Отзывов пока нет</Text>}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <ThemedView style={styles.screen} testID="screen-InstructorReviews">
      <SafeAreaHeader title={title} backAction />
      {body}
    </ThemedView>
  );
}

/**
 * The rating aligns itself to the start because a column would otherwise stretch it across the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 10, paddingBottom: 30 },
  separator: { height: 10 },
  card: { borderRadius: 12, padding: 12, gap: 6 },
  rating: { alignSelf: 'flex-start' },
  text: { fontSize: 15 },
  author: { fontSize: 13 },
  date: { fontFamily: Fonts.bold, fontSize: 13 },
  empty: { textAlign: 'center', marginTop: 30 },
});

/*
 * Draws an instructor's profile from two sources: the record passed by navigation, shown at once,
 * and the full record fetched by its id, which replaces it on arrival. Phones and cars are read
 * only from the full record, so their places show loading indicators until then. From here the
 * user can open the photos in the image viewer, or go to the reviews screen in list or form mode.
 * The profile sits inside an error boundary below the header.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { webUrl } from '../session/settings';
import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import { BLACK } from '../shell/theme/colors';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { IndexStackScreenProps } from '../shell/navigation/types';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import {
  Button,
  FontIcon,
  Glyphs,
  isGlass,
  LoadingView,
  ScrollView,
  Text,
  View as ThemedView,
} from '../shell/widgets';
import { useQueryRefresh } from '../shell/hooks';
import { safeAddress, viewableImages } from './links';
import { DEFAULT_PORTRAIT } from './texts';
import { PhoneLink } from './PhoneLink';
import { instructorQuery } from './queries';
import { Rating } from './Rating';
import { ScheduleTooltip } from './ScheduleTooltip';
import type { Car, FullInstructor, Instructor } from './types';

type Props = IndexStackScreenProps<'InstructorView'>;

/**
 * Stands in for the number only once the full record has arrived without one; until then a spinner
 * is shown, so "not known yet" and "hidden" stay distinct.
 */
export const PHONE_HIDDEN = 'Телефон скрыт';

const ICONS = {
  comments: { icon: 'f086', type: IconFonts.solid },
  calendar: { icon: 'f133', type: IconFonts.solid },
  location: { icon: 'f3c5', type: IconFonts.solid },
};

/**
 * Lets text through and turns numbers into text, so a year of 2019 gives "2019". Null, undefined
 * and every other type give an empty string, which leaves a blank after the label.
 */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The index serves only to tell the cards' test ids apart. The plate is drawn only when there is a
 * number, as its border would otherwise frame nothing.
 */
function CarCard({
  car,
  index,
  onImages,
}: {
  car: Car;
  index: number;
  onImages: (images: string[]) => void;
}) {
  const { colors } = useAppTheme();
  // The first address that remains is the card's photo, and the whole list goes to the viewer.
  // With none left the photo button is not drawn, so images[0] always exists where it is used.
  const images = viewableImages(car.images.map((image) => image.full));
  return (
    <View style={[styles.carCard, { backgroundColor: colors.menu.buttonBackground }]} testID={`car-${index}`}>
      {images.length ? (
        <Pressable
          testID={`car-${index}-photo`}
          accessibilityRole="button"
          accessibilityLabel={`Фотографии: ${asText(car.mark)} ${asText(car.model)}`}
          onPress={() => onImages(images)}
        >
          <Image source={{ uri: images[0] }} style={styles.carPhoto} />
        </Pressable>
      ) : null}
      <View style={styles.carTexts}>
        <View style={styles.carTitle}>
          <Text style={styles.bold}>{`${asText(car.mark)} ${asText(car.model)}`}</Text>
          {car.number ? (
            <Text style={[styles.plate, { borderColor: colors.text }]} testID={`car-${index}-number`}>
              {car.number}
            </Text>
          ) : null}
        </View>
        <Text>
          <Text style={styles.bold}>Год выпуска: </Text>
          {asText(car.year)}
        </Text>
        <Text>
          <Text style={styles.bold}>КПП: </Text>
          {asText(car.kpp_type)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only the id of the passed record is used for the request. The rest of it fills the screen in the
 * meantime.
 */
function Profile({ passed, navigation }: { passed: Instructor; navigation: Props['navigation'] }) {
  const { colors, widgets, isDark } = useAppTheme();
  const query = useQuery(instructorQuery(passed.id));
  const { refreshControl } = useQueryRefresh(query.refetch);
  const full: FullInstructor | undefined = query.data;
  // The full record takes over as a whole and is not merged field by field: a value that only the
  // passed record had disappears when the full one arrives.
  const shown: Instructor = full ?? passed;
  // The small picture falls back to a default portrait, so there is an image to draw even without
  // a usable address.
  const portrait = safeAddress(shown.image?.small) ?? webUrl(DEFAULT_PORTRAIT);
  // Has no fallback, unlike the small picture: without a usable full-size address the portrait is
  // still drawn, but pressing it is disabled.
  const fullPortrait = safeAddress(shown.image?.full);
  // Keeps the viewer from being opened with an empty list.
  const openImages = (images: string[]) => {
    if (images.length) navigation.navigate('ImageViewer', { images });
  };
  // Called in three ways: the rating block passes nothing, the reviews button false and the
  // writing button true. Without an argument the key is left out, and the reviews screen then
  // defaults to the list, so the first two lead to the same view. It passes on the record
  // currently shown, so the count in the reviews title matches the one here.
  const openReviews = (withoutReviews?: boolean) =>
    navigation.navigate('InstructorReviews', {
      instructor: shown,
      ...(withoutReviews === undefined ? {} : { withoutReviews }),
    });
  // Two types "A" and "B" read "A, B". Anything other than an array, or an empty one, gives an
  // empty string, and the line is then not drawn.
  const types = Array.isArray(shown.types) ? shown.types.join(', ') : '';
  // Background and title colour follow the same isDark test and must change together, or the text
  // may end up on a background it was not paired with.
  const buttonStyle = [styles.button, { backgroundColor: isDark ? BLACK : widgets.orangeButtonBackground }];
  const buttonTitle = { color: isDark ? colors.onFill : colors.onBrand };
  // Fields held by both records are read from shown, while the phone, the other phone and the cars
  // are read from full and need its undefined state handled. The second phone has no placeholder:
  // its line simply appears if the full record has one. Cars are keyed by position, so their order
  // in the record decides which card is reused after a refresh.
  return (
    <ScrollView
      testID="instructor-profile"
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <View
        style={[styles.card, isGlass && styles.glassCard, { backgroundColor: colors.menu.buttonBackground }]}
      >
        <View style={styles.leftColumn}>
          <Pressable
            testID="instructor-portrait"
            accessibilityRole="button"
            accessibilityLabel="Фотография инструктора"
            disabled={!fullPortrait}
            onPress={() => fullPortrait && openImages([fullPortrait])}
          >
            <Image source={{ uri: portrait }} style={styles.portrait} />
          </Pressable>
          <Text style={[styles.bold, styles.centred]}>{shown.surname}</Text>
          <Pressable
            testID="instructor-rating"
            accessibilityRole="button"
            onPress={() => openReviews()}
            style={styles.ratingBlock}
          >
            <Text>
              <FontIcon {...ICONS.comments} size={14} />
              {` ${shown.reviews ?? 0}`}
            </Text>
            <Text>
              <FontIcon {...Glyphs.star} size={14} />
              {` ${shown.practice_vote_counts ?? 0}`}
            </Text>
            <Rating rating={shown.rating} size={15} />
          </Pressable>
        </View>
        <View style={styles.rightColumn}>
          {types ? <Text style={styles.bold}>{types}</Text> : null}
          <Text style={styles.line}>
            <FontIcon {...ICONS.calendar} size={14} />
            {` Возраст: ${asText(shown.age)}`}
          </Text>
          <Text style={styles.line}>
            <FontIcon {...ICONS.location} size={14} />
            {` Место встречи: ${asText(shown.location)}`}
          </Text>
          <View style={[styles.line, styles.phoneLine]}>
            <FontIcon {...Glyphs.phone} size={14} />
            {!full ? (
              <ActivityIndicator size="small" color={widgets.loading} testID="instructor-phone-loading" />
            ) : full.phone ? (
              <PhoneLink phone={full.phone} testID="instructor-phone" />
            ) : (
              <Text testID="instructor-phone-hidden">{PHONE_HIDDEN}</Text>
            )}
          </View>
          {full?.other_phone ? (
            <View style={[styles.line, styles.phoneLine]}>
              <FontIcon {...Glyphs.phone} size={14} />
              <PhoneLink phone={full.other_phone} testID="instructor-other-phone" />
            </View>
          ) : null}
          {shown.about ? <Text style={styles.line}>{shown.about}</Text> : null}
        </View>
        <View style={styles.corner}>
          <ScheduleTooltip schedule={shown.schedule} testID="instructor-schedule" />
        </View>
      </View>
      <View style={styles.cars} testID="instructor-cars">
        {!full ? (
          <LoadingView style={styles.carsLoading} testID="instructor-cars-loading" />
        ) : (
          full.cars.map((car, index) => <CarCard key={index} car={car} index={index} onImages={openImages} />)
        )}
      </View>
      <Button
        title="Посмотреть отзывы"
        testID="instructor-reviews"
        onPress={() => openReviews(false)}
        buttonStyle={buttonStyle}
        titleStyle={buttonTitle}
      />
      <Button
        title="Написать отзыв"
        testID="instructor-write-review"
        onPress={() => openReviews(true)}
        buttonStyle={buttonStyle}
        titleStyle={buttonTitle}
      />
    </ScrollView>
  );
}

/** An instructor's profile: drawn from the catalogue's record at once, then from the full one. */
export function InstructorViewScreen({ route, navigation }: Props) {
  // The boundary wraps the profile but not the header, so the back action stays usable when
  // drawing the profile throws.
  return (
    <ThemedView style={styles.screen} testID="screen-InstructorView">
      <SafeAreaHeader title="Инструкторы" backAction />
      <ErrorBoundary>
        <Profile passed={route.params.instructor} navigation={navigation} />
      </ErrorBoundary>
    </ThemedView>
  );
}

/**
 * The columns share the card's width one to two. The right column's padding keeps its text clear
 * of the hours' icon, which is positioned absolutely in the corner. The card rounds only its lower
 * corners by itself; glassCard adds the upper ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  card: { flexDirection: 'row', borderBottomLeftRadius: 15, borderBottomRightRadius: 15, padding: 12 },
  glassCard: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  leftColumn: { flex: 1, alignItems: 'center', marginRight: 10 },
  rightColumn: { flex: 2, paddingRight: 24 },
  portrait: { width: 100, height: 100, borderRadius: 12 },
  bold: { fontFamily: Fonts.bold, fontSize: 15 },
  centred: { textAlign: 'center', marginTop: 6 },
  ratingBlock: { alignItems: 'center', marginTop: 6, gap: 2 },
  line: { marginTop: 6, fontSize: 14 },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  corner: { position: 'absolute', top: 10, right: 10 },
  cars: { marginTop: 10, gap: 10 },
  carsLoading: { minHeight: 90 },
  carCard: { flexDirection: 'row', borderRadius: 12, padding: 10, gap: 10 },
  carPhoto: { width: 70, height: 70, borderRadius: 10 },
  carTexts: { flex: 1, gap: 2 },
  carTitle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  plate: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, fontSize: 12 },
  button: { borderRadius: 15, padding: 15, marginTop: 10 },
});

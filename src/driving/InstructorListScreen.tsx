/*
 * Draws the instructor catalogue with its filter rows above the cards. The chosen filters and a
 * request token live together in the screen's state, above the error boundary, and both go into
 * the catalogue query. The answer brings the instructors and also the options the filter rows
 * offer. A choice in a row travels up as a complete new filter state, gets a fresh token and so
 * leads to a new query, while pressing a card opens the profile with that instructor's record.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import type { IndexStackScreenProps } from '../shell/navigation/types';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, Glyphs, LoadingView, Text, View as ThemedView } from '../shell/widgets';
import { useQueryRefresh } from '../shell/hooks';
import { FilterSelect } from './FilterSelect';
import { choose, NO_FILTERS, rowOptions, type FilterRow, type FilterState } from './filters';
import { safeAddress } from './links';
import { catalogueQuery, nextCatalogueToken } from './queries';
import { Rating } from './Rating';
import { ScheduleTooltip } from './ScheduleTooltip';
import type { CatalogueFilters, Instructor } from './types';

type Props = IndexStackScreenProps<'InstructorList'>;

/**
 * The order here is the order on the screen. Each row name is also the key under which its options
 * and its chosen values are looked up, so a new entry needs a matching key in the filter state.
 */
const ROWS: { row: FilterRow; label: string }[] = [
  { row: 'marks', label: 'Марка авто' },
  { row: 'models', label: 'Модель авто' },
  { row: 'kpp', label: 'Тип КПП' },
  { row: 'sex', label: 'Пол' },
];

/**
 * Appears whenever the answer holds no instructors, including when no filter is chosen.
 */
export const NO_MATCH_TEXT = 'Нет инструкторов с такими параметрами';

const COMMENTS = { icon: 'f086', type: IconFonts.solid };

/** The shown form of a service text that should be one: a number or nothing becomes text. */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Missing fields never hide the card: absent counts show as 0, an absent age or location leaves
 * its place blank, and the thumbnail, car line and description are left out altogether. The
 * description is tested against null and undefined only, so an empty string still takes up its
 * minimum height.
 */
function InstructorCardView({
  instructor,
  onOpen,
}: {
  instructor: Instructor;
  onOpen: (i: Instructor) => void;
}) {
  const { colors, widgets } = useAppTheme();
  const thumbnail = safeAddress(instructor.image?.small);
  const car = instructor.car;
  // A car with mark "Kia", model "Rio" and gearbox "АКПП" gives "Kia Rio • АКПП". A missing part
  // becomes an empty string, but the space and the dot around it stay.
  const carLine = car ? `${asText(car.mark)} ${asText(car.model)} • ${asText(car.kpp_type)}` : '';
  // The hours' icon lies over the card, not inside its button: a control within a control is lost to
  // screen readers.
  return (
    <View style={[styles.card, { backgroundColor: colors.menu.buttonBackground }]}>
      <Pressable
        testID={`instructor-${instructor.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(instructor)}
      >
        <View style={styles.cardTop}>
          <View style={styles.left}>
            {thumbnail ? (
              <Image source={{ uri: thumbnail }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
            ) : null}
            <Rating rating={instructor.rating} size={10} offset={0} style={styles.smallRating} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{instructor.surname}</Text>
            <Text style={[styles.small, { color: widgets.subtleText }]}>{asText(instructor.age)}</Text>
            {car ? (
              <Text style={styles.car}>
                <FontIcon {...Glyphs.car} size={13} />
                {` ${carLine}`}
              </Text>
            ) : null}
            <Text
              style={[styles.small, { color: widgets.subtleText }]}
            >{`Посадка: ${asText(instructor.location)}`}</Text>
          </View>
        </View>
        <View style={styles.counts}>
          <Text style={styles.count}>
            <FontIcon {...COMMENTS} size={13} />
            {` ${instructor.reviews ?? 0}`}
          </Text>
          <Text style={styles.count}>
            <FontIcon {...Glyphs.star} size={13} />
            {` ${instructor.practice_vote_counts ?? 0}`}
          </Text>
        </View>
        {instructor.about !== null && instructor.about !== undefined ? (
          <Text
            style={[styles.small, styles.about, { color: widgets.subtleText }]}
            numberOfLines={3}
            ellipsizeMode="tail"
          >
            {instructor.about}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.corner}>
        <ScheduleTooltip schedule={instructor.schedule} testID={`instructor-${instructor.id}-schedule`} />
      </View>
    </View>
  );
}

/**
 * Skips drawing a card again when the list redraws with the same instructor object and the same
 * onOpen. This relies on onOpen keeping its identity, which is why the screen wraps it in
 * useCallback.
 */
const InstructorCard = memo(InstructorCardView);

type CatalogueProps = {
  /**
   * Passed to the query next to the filters. It is replaced on every filter change, so it must
   * come from the same state update as the filters it accompanies.
   */
  token: number;
  filters: FilterState;
  onFilters: (next: FilterState) => void;
  onOpen: (instructor: Instructor) => void;
};

function FilterRows({
  filters,
  options,
  onFilters,
}: {
  filters: FilterState;
  options: CatalogueFilters;
  onFilters: (next: FilterState) => void;
}) {
  // A row reports only its own name and values. choose turns them into the next state for all the
  // rows, working from the current filters and options, so both must be in the dependencies or a
  // choice would be applied to an outdated state.
  const onChange = useCallback(
    (row: FilterRow, chosen: string[]) => onFilters(choose(filters, row, chosen, options)),
    [filters, options, onFilters],
  );
  // Gives one list of options per row, keyed by row name. The current filters are an input as well
  // as the options, so the lists are worked out again after each choice and not only when a new
  // answer comes.
  const offered = useMemo(
    () => Object.fromEntries(ROWS.map(({ row }) => [row, rowOptions(row, options, filters)])),
    [filters, options],
  );
  return (
    <View style={styles.filters}>
      {ROWS.map(({ row, label }) => (
        <FilterSelect
          key={row}
          row={row}
          label={label}
          testID={`filter-${row}`}
          options={offered[row]}
          chosen={filters[row]}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

function Catalogue({ token, filters, onFilters, onOpen }: CatalogueProps) {
  const { widgets } = useAppTheme();
  const query = useQuery(catalogueQuery(token, filters));
  const { refreshControl } = useQueryRefresh(query.refetch);
  // A list that could not come shows the error screen inside this screen.
  if (query.data === undefined && query.isError) throw query.error;
  // Reached without an error, so the answer is still on its way. Both checks ask for undefined
  // data first: when a refresh fails after a list has arrived, the list stays on the screen and
  // nothing is thrown.
  if (query.data === undefined) return <LoadingView testID="instructors-loading" />;
  const { instructors, filters: options } = query.data;
  // The filter rows are the list's header, so they stay in reach when no instructor matches and
  // the choice can be widened again.
  return (
    <FlatList
      testID="instructors-list"
      data={instructors}
      keyExtractor={(instructor) => String(instructor.id)}
      renderItem={({ item }) => <InstructorCard instructor={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<FilterRows filters={filters} options={options} onFilters={onFilters} />}
      ListEmptyComponent={
        <Text style={[styles.empty, { color: widgets.subtleText }]} testID="instructors-empty">
          {NO_MATCH_TEXT}
        </Text>
      }
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Kept at module level so the list gets the same component on every render; one defined inline
 * would be a new type each time and its views would be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** All the school's instructors, narrowed by car make and model, gearbox and sex. */
export function InstructorListScreen({ navigation }: Props) {
  // Held here, above the boundary, so the error screen's "Обновить" keeps the choice.
  const [state, setState] = useState(() => ({ filters: NO_FILTERS, token: nextCatalogueToken() }));
  // Filters and token are set in one update, so no render pairs new filters with the previous
  // token. The setter is stable, hence the empty dependency list.
  const onFilters = useCallback(
    (filters: FilterState) => setState({ filters, token: nextCatalogueToken() }),
    [],
  );
  // Hands over the whole record and not just the id, so the profile has something to draw before
  // its own query answers.
  const onOpen = useCallback(
    (instructor: Instructor) => navigation.navigate('InstructorView', { instructor }),
    [navigation],
  );
  return (
    <ThemedView style={styles.screen} testID="screen-InstructorList">
      <SafeAreaHeader title="Все инструкторы" backAction />
      <ErrorBoundary>
        <Catalogue token={state.token} filters={state.filters} onFilters={onFilters} onOpen={onOpen} />
      </ErrorBoundary>
    </ThemedView>
  );
}

/**
 * The corner is positioned absolutely and takes no room in the row, so the right padding of texts
 * is what keeps the name from running under the hours' icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 10, paddingBottom: 30 },
  filters: { marginBottom: 10 },
  separator: { height: 10 },
  card: { borderRadius: 12, padding: 12 },
  cardTop: { flexDirection: 'row' },
  left: { width: 60, alignItems: 'center', marginRight: 12 },
  thumbnail: { width: 60, height: 60, borderRadius: 10 },
  smallRating: { marginTop: 4 },
  texts: { flex: 1, paddingRight: 24 },
  name: { fontFamily: Fonts.bold, fontSize: 16 },
  small: { fontSize: 12 },
  car: { fontSize: 14, marginVertical: 2 },
  corner: { position: 'absolute', top: 8, right: 8 },
  counts: { flexDirection: 'row', gap: 16, marginTop: 8 },
  count: { fontSize: 13 },
  about: { marginTop: 6, minHeight: 15 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15 },
});

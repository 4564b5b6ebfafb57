/*
 * Shows two group tabs and, under them, buttons that open the practice sections and their
 * statistics for the chosen group. The screen keeps no state of its own: the tab index is worked
 * out from the menu's selected group at each render, and pressing a tab writes back to the menu.
 * Every category handed to a route comes from the tab table, so the screens opened from here get
 * ABM or CD whatever the menu holds.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { settings } from '../session/settings';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { useGlobalMenu } from '../shell/menu/GlobalMenuContext';
import type { TheoryStackScreenProps } from '../shell/navigation/types';
import { RED } from '../shell/theme/colors';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { OrangeButton } from '../shell/widgets/buttons';
import { FontIcon } from '../shell/widgets/FontIcon';
import { ScrollView, Text } from '../shell/widgets/Themed';
import { ButtonWithStats } from './ButtonWithStats';
import { GroupDownloadRow } from './offline/GroupDownloadRow';
import type { CategoryGroup } from './types';

type Props = TheoryStackScreenProps<'TicketsScreen'>;

/**
 * The order matters: tabIndexFor returns positions in this array, so CD has to stay second. The
 * icons are glyph codes for the solid icon font used in the tab row.
 */
const TABS: { code: CategoryGroup; title: string; icon: string }[] = [
  { code: 'ABM', title: 'Билеты ABM', icon: 'f5e4' },
  { code: 'CD', title: 'Билеты CD', icon: 'f0d1' },
];

/** "CD" shows the second tab; any other value the first. */
export function tabIndexFor(categoryType: unknown): number {
  // The comparison is exact, and the parameter is unknown so that a missing value can be passed
  // too: undefined gives 0, and so does 'B'.
  return categoryType === 'CD' ? 1 : 0;
}

/** The first screen of the theory tab: the practice sections of one category group. */
export function TicketsScreen({ navigation }: Props) {
  // The tab shown is always the one of the selected group, so a group chosen in the menu (even
  // while this screen was out of sight) is what the student finds here.
  const { categoryType, setCategoryType } = useGlobalMenu();
  const index = tabIndexFor(categoryType);
  const { colors } = useAppTheme();

  // Nothing is set locally. The menu's new value renders this screen again, and the index above
  // follows from it.
  const choose = (i: number) => setCategoryType(TABS[i].code);
  // Taken from the table and not from categoryType: with 'B' in the menu the index is 0 and the
  // category is 'ABM'. The menu itself keeps 'B' until a tab is pressed.
  const category = TABS[index].code;

  // Reached only from the playlist button, which is rendered when settings.playlistUrl is not
  // empty.
  const openPlaylist = () => {
    // openURL returns a promise that rejects when the address cannot be opened. The catch logs
    // this and leaves the student on the hub; without it the rejection would go unhandled.
    Linking.openURL(settings.playlistUrl).catch((failure) => warn('PLAYLIST NOT OPENED', failure));
  };

  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Билеты ПДД" />
      <View style={[styles.tabs, { backgroundColor: colors.tabBackground }]} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          // One flag drives the tint, the underline and the accessibility state, so what is seen
          // and what is announced agree.
          const selected = i === index;
          const tint = selected ? RED : colors.inactiveTint;
          return (
            <Pressable
              key={tab.code}
              onPress={() => choose(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.title}
              style={[styles.tab, selected && { borderBottomColor: RED }]}
              testID={`tickets-tab-${tab.code}`}
            >
              <FontIcon icon={tab.icon} type={IconFonts.solid} size={18} color={tint} />
              <Text style={[styles.tabLabel, { color: tint }]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content} testID={`tickets-hub-${category}`}>
        <ButtonWithStats
          title="40 билетов"
          onPress={() => navigation.navigate('TicketsListScreen', { category })}
          onStatsPress={() => navigation.navigate('TicketsStatisticsScreen', { type: 'tickets', category })}
          testID="hub-tickets"
        />
        <ButtonWithStats
          title="Билеты по темам"
          onPress={() => navigation.navigate('TicketsThemesScreen', { category })}
          onStatsPress={() => navigation.navigate('TicketsStatisticsScreen', { type: 'themes', category })}
          testID="hub-themes"
        />
        <ButtonWithStats
          title="Экзамен"
          onPress={() => navigation.navigate('TicketsExamScreen', { category })}
          onStatsPress={() => navigation.navigate('TicketsStatisticsScreen', { type: 'exams', category })}
          testID="hub-exam"
        />
        <OrangeButton
          title="Видеоуроки"
          icon="f03d"
          iconType={IconFonts.solid}
          size={18}
          onPress={() => navigation.navigate('Videos')}
          testID="hub-videos"
        />
        {settings.playlistUrl ? (
          <OrangeButton
            title="Разборы экзаменационных районов"
            icon="f167"
            iconType={IconFonts.brands}
            size={20}
            onPress={openPlaylist}
            testID="hub-playlist"
          />
        ) : null}
        <GroupDownloadRow group={category} />
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has a 2 point transparent bottom border from the start. Selecting a tab only colours it
 * red, so the row does not change height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontFamily: Fonts.bold, fontSize: 15 },
  content: { padding: 15, paddingTop: 5 },
});

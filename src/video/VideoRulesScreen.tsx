/*
 * Shows the viewing rules as a bulleted list with a button that goes back. The rules are fixed
 * texts held here: nothing is fetched, and nothing on this page measures or enforces what they
 * describe.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../shell/navigation/types';
import { VideoColors } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { PrimaryButton } from '../shell/widgets/buttons';
import { ScrollView, Text } from '../shell/widgets/Themed';

/**
 * Typed from the root stack's params, while the list and the lesson take theirs from the video
 * stack's.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'VideoRules'>;

/**
 * Shown in this order. Each text also serves as its row's React key, so no two may be equal. The
 * 10% and the 5 minutes are wording alone: changing them here changes no behaviour of the player.
 */
export const VIEWING_RULES = [
  'Урок считается пройденным, если вы посмотрели его от начала до конца',
  'Урок не будет считаться пройденным, если во время просмотра, вы перематывали видео более чем на 10% (если видео длится 10 минут, вы можете перемотать не более 1 минуты)',
  'Если вы перемотали видео более чем на 10%, включите его заново. Урок начнется на 5 минут ранее, чем вы остановились и продолжите просмотр',
  'После того как урок засчитался просмотренным и выделен зеленым цветом - перематывать видео можно без ограничений. На прогресс просмотра это не повлияет',
  'Если вы остановились на определенном моменте и решили досмотреть потом, при следующем запуске урока, он начнется на 5 минут раньше, чем вы остановились',
  'Просмотр информационных видео не влияет на общий прогресс изучения ПДД, но может быть очень полезен для общего развития или успешной сдачи экзаменов',
];

/** How the school counts a lesson as watched, as a modal page. */
export function VideoRulesScreen({ navigation }: Props) {
  // The colour scheme is needed for the bullets, whose colour is looked up by it.
  const { scheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The page draws no header, so it adds the safe area itself: a top inset of 47 gives a padding
  // of 67, and the bottom inset keeps the button clear of the screen's edge. The cast on
  // 'listitem' passes a role that React Native's own type does not list.
  return (
    <ScrollView
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
      ]}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Правила просмотра видеоуроков
      </Text>
      <View accessibilityRole="list" testID="video-rules">
        {VIEWING_RULES.map((rule) => (
          <View key={rule} style={styles.rule} accessibilityRole={'listitem' as never}>
            <View style={[styles.bullet, { backgroundColor: VideoColors.bullet[scheme] }]} />
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </View>
      <PrimaryButton title="Все понятно" onPress={() => navigation.goBack()} testID="video-rules-close" />
    </ScrollView>
  );
}

/**
 * The bullet's centre lies at 8 + 6 / 2 = 11, about the middle of the first 21-high line of text,
 * and the row aligns to the top so it stays there when a rule wraps. The radius of 3 is half its
 * size, which makes it round.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 16 },
  heading: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  ruleText: { flex: 1, fontSize: 15, lineHeight: 21 },
});

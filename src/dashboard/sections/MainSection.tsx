/*
 * Draws the opening card of a category: the welcome title, the branch's manager, study group and
 * teacher, then the checklist of goals. Everything is read from the record and nothing is stored.
 * The checklist has two possible sources: `main_checklist_new`, whose items carry their own
 * status, is preferred, and `main_checklist`, a list of bare titles drawn as not done, is the
 * fallback.
 */
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Card, FontIcon, Glyphs, InfoTooltip, LinkButton, MarkedRow, Text } from '../../shell/widgets';
import type { CategoryRecord } from '../schemas';
import { pageStyles } from '../styles';

/** Who looks after the student, and what there is to do. */
export function MainSection({ record }: { record: CategoryRecord }) {
  const { widgets } = useAppTheme();
  // Without a branch all three are undefined and their blocks are left out. Here a false `status`
  // hides the whole block, whereas in a checklist row it only changes the mark. A manager with a
  // status but no phone is shown without the call button. Further down, an empty
  // `main_checklist_new` still counts as present, since an empty array is truthy, so it gives no
  // rows rather than falling back to `main_checklist`.
  const { secretary, group, teacher } = record.branch ?? {};
  return (
    <Card testID="main-section">
      <View style={pageStyles.row}>
        <FontIcon {...Glyphs.heart} size={22} color={widgets.heart} />
        <Text style={[styles.title, pageStyles.grow]}>{record.welcome_title}</Text>
      </View>

      {secretary?.status ? (
        <View style={pageStyles.between} testID="main-manager">
          <View style={pageStyles.grow}>
            <Text style={pageStyles.label}>Менеджер</Text>
            <Text style={pageStyles.value}>{secretary.name}</Text>
          </View>
          {/* The manager's number is dialled as the record holds it. */}
          {secretary.phone ? (
            <LinkButton
              url={`tel:${secretary.phone}`}
              glyph={Glyphs.phone}
              label="Позвонить менеджеру"
              testID="main-manager-phone"
            />
          ) : null}
        </View>
      ) : null}

      {group?.status ? (
        <View testID="main-group">
          <Text style={pageStyles.label}>Учебная группа</Text>
          <View style={pageStyles.row}>
            <Text style={[pageStyles.value, pageStyles.grow]}>{group.name}</Text>
            <InfoTooltip
              lines={['Сроки обучения:', `${group.start} — ${group.end}`]}
              label="Сроки обучения"
              testID="tooltip-group"
            />
          </View>
        </View>
      ) : null}

      {teacher?.status ? (
        <View testID="main-teacher">
          <Text style={pageStyles.label}>Преподаватель</Text>
          <Text style={pageStyles.value}>{teacher.name}</Text>
        </View>
      ) : null}

      <Text style={[pageStyles.heading, styles.space]}>Чтобы стать хорошим водителем, тебе нужно:</Text>
      {record.main_checklist_new
        ? record.main_checklist_new.map((item, index) => (
            <MarkedRow key={index} done={item.status} testID={`main-checklist-${index}`}>
              {item.title}
            </MarkedRow>
          ))
        : record.main_checklist?.map((title, index) => (
            <MarkedRow key={index} done={false} testID={`main-checklist-${index}`}>
              {title}
            </MarkedRow>
          ))}
    </Card>
  );
}

/**
 * `space` is listed after pageStyles.heading, so its margin of 20 replaces the heading's 15.
 */
const styles = StyleSheet.create({
  title: { fontFamily: Fonts.bold, fontSize: 18 },
  space: { marginTop: 20 },
});

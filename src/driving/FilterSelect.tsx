/*
 * Lets the user pick several values for one filter row and hands the result to the caller when the
 * list closes. The chosen values belong to the caller; the component holds only a draft while the
 * list is open. Opening fills the draft from `chosen`, each tap toggles an option in it, and
 * closing discards it after reporting a changed choice. The cross bypasses the draft and reports
 * an empty selection at once.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, Glyphs, Icon, Text } from '../shell/widgets';
import { sameChoice, toggled, type FilterRow } from './filters';

/**
 * Display text for an empty selection; opening, toggling and clearing work on arrays and never
 * insert it.
 */
export const ALL = 'Все';

type Props = {
  row: FilterRow;
  label: string;
  options: readonly string[];
  /**
   * Owned by the caller and not modified here. Its order is the order in which the field joins the
   * values.
   */
  chosen: readonly string[];
  /** The new selection, once the list closes with another choice than before. */
  onChange: (row: FilterRow, chosen: string[]) => void;
  /**
   * Prefix for the test ids of the field, the options, the done button and the cross.
   */
  testID: string;
};

/**
 * One filter row: its label, a multi-choice list that commits when it closes, and a cross that empties
 * the row. The field shows every chosen value, so a row that restricts the list never reads "Все".
 */
function FilterSelectRow({ row, label, options, chosen, onChange, testID }: Props) {
  const { colors, widgets } = useAppTheme();
  // The list is mounted only while open, and mounted open (see InfoTooltip).
  const [draft, setDraft] = useState<string[] | null>(null);
  // The field's measured width, 0 until its first layout. The menu takes the larger of it and 200:
  // a field of 340 gives a menu of 340, one of 150 gives 200.
  const [width, setWidth] = useState(0);
  // Mirrors `draft` but can be read at once. Two taps before a re-render would both see the old
  // `draft` in their closure, and the second would undo the first; through the ref each builds on
  // the one before. Null means no list is open.
  const latest = useRef<string[] | null>(null);
  const shown = chosen.length ? chosen.join(', ') : ALL;

  const open = () => {
    // What the list reports: the chosen values that it offers, in their order.
    const start = chosen.filter((value) => options.includes(value));
    // Values no longer on offer stay out of the draft: with X and Y chosen and Y and Z offered, it
    // starts as just Y. `close` compares against the full `chosen`, so that difference counts even
    // without a tap.
    latest.current = start;
    setDraft(start);
  };
  const close = () => {
    // Read before the ref is cleared. A repeated close then finds null and reports nothing.
    const next = latest.current;
    latest.current = null;
    setDraft(null);
    // An empty array is truthy, so unticking everything is still reported, as an empty selection;
    // the first test stops only null.
    if (next && !sameChoice(next, chosen)) onChange(row, next);
  };
  const toggle = (option: string) => {
    // `toggled` has to return a new array: with the same reference React would see no change in
    // state and the tick would not be redrawn.
    const next = toggled(latest.current ?? [], option);
    latest.current = next;
    setDraft(next);
  };

  // Used in both branches, alone while closed and as the menu's anchor while open, so the field
  // keeps its look. It reads `chosen` rather than the draft, so ticking options leaves its text
  // alone until the close is reported and the caller passes the new values.
  const field = (
    <Pressable
      testID={`${testID}-field`}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityState={{ expanded: draft !== null }}
      onPress={open}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.field, { borderColor: colors.answer.divider, backgroundColor: colors.inputBackground }]}
    >
      <Text
        style={[styles.value, { color: chosen.length ? colors.text : widgets.subtleText }]}
        numberOfLines={1}
      >
        {shown}
      </Text>
      <Icon name="chevron-down" size={18} color={colors.iconColor} />
    </Pressable>
  );

  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line}>
        <View style={styles.select} collapsable={false}>
          {draft === null ? (
            field
          ) : (
            <Menu
              visible
              onDismiss={close}
              anchor={field}
              anchorPosition="bottom"
              contentStyle={[styles.menu, { width: Math.max(width, 200) }]}
            >
              <ScrollView
                style={styles.options}
                testID={`${testID}-options`}
                role="dialog"
                aria-label={label}
              >
                {options.map((option) => {
                  // Taken from state, not from the ref, because only a state change redraws the
                  // list. The option text is also key and test id, so options must not repeat.
                  const ticked = draft.includes(option);
                  return (
                    <Pressable
                      key={option}
                      testID={`${testID}-option-${option}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: ticked }}
                      aria-checked={ticked}
                      onPress={() => toggle(option)}
                      style={styles.option}
                    >
                      <FontIcon
                        {...(ticked ? Glyphs.checkedBox : Glyphs.emptyBox)}
                        size={18}
                        color={ticked ? colors.activeTint : colors.iconColor}
                      />
                      <Text style={styles.optionText}>{option}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              <Pressable
                testID={`${testID}-done`}
                accessibilityRole="button"
                onPress={close}
                style={styles.done}
              >
                <Text style={styles.doneText}>Готово</Text>
              </Pressable>
            </Menu>
          )}
        </View>
        {chosen.length ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={`Сбросить: ${label}`}
            hitSlop={8}
            onPress={() => onChange(row, [])}
            style={styles.clear}
          >
            <Icon name="close" size={22} color={colors.iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares props by reference, so a render is skipped only if the caller keeps the same
 * `options`, `chosen` and `onChange`; an inline callback or a freshly built array defeats it.
 */
export const FilterSelect = memo(FilterSelectRow);

/**
 * `options` stops growing at 320 and scrolls from there. The done button sits outside that
 * ScrollView, so it does not scroll away with a long list.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  label: { fontFamily: Fonts.bold, fontSize: 14, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  select: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  value: { flex: 1, fontSize: 14 },
  clear: { marginLeft: 8, padding: 4 },
  menu: { paddingVertical: 0 },
  options: { maxHeight: 320 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 14 },
  optionText: { fontSize: 15 },
  done: { alignItems: 'flex-end', paddingVertical: 10, paddingHorizontal: 14 },
  doneText: { fontFamily: Fonts.bold, fontSize: 15 },
});

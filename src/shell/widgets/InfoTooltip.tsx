import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from './FontIcon';
import { Glyphs, type Glyph } from './glyphs';
import { Text } from './Themed';

/** A no-break space: a tooltip's blank line holds one, so the line keeps its height. */
export const BLANK_LINE = '\u00a0';

/** One line of a tooltip: a text, or a text followed by a phrase in bold. */
export type TooltipLine = string | { text: string; bold: string };

export type InfoTooltipProps = {
  lines: readonly TooltipLine[];
  /** The icon that opens it; the info icon unless given. */
  glyph?: Glyph;
  color?: string;
  size?: number;
  /** What a screen reader says for the icon. */
  label?: string;
  testID?: string;
};

/**
 * A small icon that opens a bubble of text when tapped; a tap outside closes it. Every text is drawn
 * as it comes: nothing in it is read as markup.
 */
export function InfoTooltip({
  lines,
  glyph = Glyphs.info,
  color,
  size = 16,
  label,
  testID,
}: InfoTooltipProps) {
  // The kit's menu is mounted only while open, and mounted open: one that mounts closed runs a closing
  // animation that undoes an open within it, and one opened again places its bubble where the anchor
  // was the time before (the page may have scrolled since).
  const [open, setOpen] = useState(false);
  const { colors, widgets } = useAppTheme();
  const textColor = { color: widgets.tooltipText };
  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Подробнее'}
      accessibilityState={{ expanded: open }}
      hitSlop={8}
      onPress={() => setOpen(true)}
    >
      <FontIcon {...glyph} size={size} color={color ?? colors.iconColor} />
    </Pressable>
  );
  // The same box the menu puts around its anchor, so the first tap moves nothing.
  if (!open) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.bubble, { backgroundColor: widgets.tooltipBackground }]}
    >
      <View testID={testID ? `${testID}-bubble` : undefined} accessibilityRole="text">
        {lines.map((line, index) => (
          <Text key={index} style={[styles.line, textColor]}>
            {typeof line === 'string' ? (
              // An empty line keeps its height, as a blank line does.
              line || BLANK_LINE
            ) : (
              <>
                {line.text}
                <Text style={[styles.line, styles.bold, textColor]}>{line.bold}</Text>
              </>
            )}
          </Text>
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: 250, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  line: { fontSize: 12 },
  bold: { fontFamily: Fonts.bold },
});

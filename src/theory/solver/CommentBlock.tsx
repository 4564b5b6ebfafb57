/*
 * Draws a caption above a question's explanation. The caller supplies the caption, since the same
 * block serves both the solving step and the review.
 */
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';

/** A label and the question's explanation in a block with a green bar on its left. */
export function CommentBlock({
  label,
  comment,
  testID,
}: {
  label: string;
  comment: string;
  testID?: string;
}) {
  // The bar takes the right-answer colour from the current theme whatever the user answered: it
  // marks the explanation, not the result.
  const { answer } = useAppTheme().colors;
  return (
    <View style={styles.wrap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.block, { borderLeftColor: answer.right }]}>
        <Text style={styles.comment}>{comment}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 20 },
  label: { fontFamily: Fonts.bold, fontSize: 16, marginBottom: 8 },
  block: { borderLeftWidth: 4, paddingLeft: 12, paddingVertical: 4 },
  comment: { fontSize: 15, lineHeight: 21 },
});

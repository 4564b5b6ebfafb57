import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { Text } from '../../shell/widgets/Themed';
import { ANSWER_GREEN } from '../colors';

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
  return (
    <View style={styles.wrap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.block}>
        <Text style={styles.comment}>{comment}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 20 },
  label: { fontFamily: Fonts.bold, fontSize: 16, marginBottom: 8 },
  block: { borderLeftWidth: 4, borderLeftColor: ANSWER_GREEN, paddingLeft: 12, paddingVertical: 4 },
  comment: { fontSize: 15, lineHeight: 21 },
});

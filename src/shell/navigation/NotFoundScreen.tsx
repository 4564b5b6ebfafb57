/*
 * Shows a short notice with a link home. With Root already in the stack, popTo returns to that
 * entry and takes off what lies above it; otherwise replace puts Root in this screen's place, so
 * going back cannot lead to the notice again.
 */
import { StyleSheet } from 'react-native';

import { Colors, WHITE } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Text, View } from '../widgets/Themed';
import type { RootStackScreenProps } from './types';

/** Where an address that matches no screen lands. */
export function NotFoundScreen({ navigation }: RootStackScreenProps<'NotFound'>) {
  // A link opens this screen over the tabs, so going home is going back to them.
  const goHome = () =>
    navigation.getState().routes.some((route) => route.name === 'Root')
      ? navigation.popTo('Root')
      : navigation.replace('Root');
  // Background and title take the same colour in both themes, which keeps the title readable in
  // dark mode too.
  return (
    <View style={styles.screen} lightColor={WHITE} darkColor={WHITE} testID="not-found">
      <Text style={styles.title} lightColor="#000" darkColor="#000">
        This screen doesn&apos;t exist.
      </Text>
      <Text
        style={styles.link}
        lightColor={Colors.light.link}
        darkColor={Colors.dark.link}
        accessibilityRole="link"
        onPress={goHome}
        testID="not-found-home"
      >
        Go to home screen!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 20 },
  link: { fontSize: 14, marginTop: 15, paddingVertical: 15 },
});

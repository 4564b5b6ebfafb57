import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from './header/SafeAreaHeader';
import { Fonts } from './theme/fonts';
import { Text, View } from './widgets/Themed';

type PlaceholderProps = {
  title: string;
  /** The first screen of a tab draws the header with the app-wide controls; every other one leads back. */
  top?: boolean;
};

/** Stands in for a screen that is not built yet: the header and the screen's title. */
export function PlaceholderScreen({ title, top = false }: PlaceholderProps) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaHeader title={title} backAction={!top} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/** A named placeholder screen for a feature's folder, replaced by the real screen when it is built. */
export function placeholderScreen(title: string, top = false): ComponentType {
  const Screen = () => <PlaceholderScreen title={title} top={top} />;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
});

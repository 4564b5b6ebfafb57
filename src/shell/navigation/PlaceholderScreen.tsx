import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../header/SafeAreaHeader';
import { Fonts } from '../theme/fonts';
import { Text, View } from '../widgets/Themed';
import { routeTitle } from './titles';

// First screens of the tabs draw the header with the app-wide controls, every other one leads back.
const TOP_SCREENS = new Set(['IndexScreen', 'TicketsScreen', 'InstructorDriveList', 'PaymentIndexScreen']);

/** Stands in for a screen that is not built yet: the header and the route's title. */
export function PlaceholderScreen() {
  const route = useRoute();
  const title = routeTitle(route.name);
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaHeader title={title} backAction={!TOP_SCREENS.has(route.name)} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
});

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { userQuery } from '../../session/user';
import { Fonts } from '../theme/fonts';
import { Text, View } from '../widgets/Themed';
import { OrangeButton } from '../widgets/buttons';

// A stand-in for the main navigation until its tabs and drawer are built: it shows who is signed in
// and lets the student sign out.

type PlaceholderParamList = { Home: undefined };

const Stack = createNativeStackNavigator<PlaceholderParamList>();

function HomeScreen() {
  const { logout } = useAuth();
  const { data: user } = useQuery(userQuery);
  return (
    <View style={styles.page}>
      <View testID="main-signed-in">
        <Text style={styles.title}>{user?.name ?? ''}</Text>
        <Text style={styles.text}>Вы вошли в приложение</Text>
      </View>
      <OrangeButton testID="main-logout" title="Выйти" onPress={() => void logout()} />
    </View>
  );
}

export function MainNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 30 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 10 },
});

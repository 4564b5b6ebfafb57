import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { useGlobal } from '../session/GlobalContext';
import { userQuery } from '../session/user';
import { userRecord } from '../session/userRecord';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts } from '../shell/theme/fonts';
import { OrangeButton } from '../shell/widgets/buttons';
import { Text, View } from '../shell/widgets/Themed';

/** Stands in for the learning dashboard: who is signed in, and a way out until the profile offers one. */
export function DashboardPlaceholder() {
  const { logout } = useAuth();
  const { setIsNotifications } = useGlobal();
  const { data: user } = useQuery(userQuery);
  // As the dashboard does: unread notifications light the bell (only the list puts it out), and the
  // record is stored so that the next header offers the profile. A copy: storing drops `category`.
  useEffect(() => {
    if (!user) return;
    if ((user.notifications ?? 0) > 0) setIsNotifications(true);
    void userRecord.store(user);
  }, [user, setIsNotifications]);
  return (
    <View style={styles.screen} testID="screen-IndexScreen">
      <SafeAreaHeader title="Обучение" />
      <View style={styles.body}>
        <View testID="main-signed-in">
          <Text style={styles.title}>{user?.name ?? ''}</Text>
          <Text style={styles.text}>Вы вошли в приложение</Text>
        </View>
        <OrangeButton testID="main-logout" title="Выйти" onPress={() => void logout()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 30 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center', marginTop: 10 },
});

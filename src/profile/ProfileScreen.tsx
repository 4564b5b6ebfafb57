/*
 * Shows the student's own record and offers what can be done with it: open the portrait, enter an
 * e-mail, sign out or delete the account. One user record feeds the whole page; pulling down, or a
 * change reported by the e-mail input, reloads it and so redraws every part. Signing out and
 * deleting both pass through a confirming alert first, and a successful deletion goes on into the
 * ordinary sign-out.
 */
import { Image, Pressable, StyleSheet, View as PlainView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../session/feedback/alerts';
import { useAuth } from '../session/AuthContext';
import { webUrl } from '../session/settings';
import { userQuery } from '../session/stores/user';
import type { ScreenProps } from '../shell/navigation/types';
import { Fonts, GREEN } from '../shell/theme';
import {
  CloseButton,
  DangerButton,
  DefaultButton,
  Icon,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from '../shell/widgets';
import { useBusyPress, useFocusQuery } from '../shell/hooks';
import { EmailInput } from './EmailInput';

/**
 * Path on the web host, completed by webUrl, for a record that has no photo.
 */
const DEFAULT_PORTRAIT = '/img/empty-profile.png';
/**
 * Width and height share this value and the radius is half of it, 60 for 120, which makes the
 * portrait a circle.
 */
const PORTRAIT_SIZE = 120;

export function ProfileScreen({ navigation, route }: ScreenProps<'Profile'>) {
  const insets = useSafeAreaInsets();
  const { logout, deleteAccount } = useAuth();
  // The record the screen was opened with stands in until the service's current one comes, and
  // stays after a failed request.
  const { data, refreshing, reload: refresh } = useFocusQuery({ ...userQuery, enabled: false });
  // Either source may be missing, so the markup below reads the record with optional chaining.
  const user = data ?? route.params;
  const { busy: deleting, press } = useBusyPress();

  const askLogout = () =>
    showAlert('Выход', 'Вы действительно хотите выйти?', [
      { text: 'Выйти', onPress: () => void logout() },
      { text: 'Нет', style: 'cancel' },
    ]);

  // While this runs, the page is dimmed and takes no touches, so the delete button cannot be
  // pressed a second time.
  const removeAccount = () =>
    press(async () => {
      // Deletion has to succeed before the sign-out starts: a rejection here skips logout and
      // lands in the catch.
      await deleteAccount();
      await logout();
    }).catch(() => {
      // The HTTP client has shown the failure; the student stays signed in.
    });

  const askDelete = () =>
    showAlert(
      'Удаление аккаунта',
      'Вы действительно хотите полностью удалить свой аккаунт? Отменить это действие нельзя, а доступ к аккаунту станет невозможным',
      [
        { text: 'Да, удалить', style: 'destructive', onPress: () => void removeAccount() },
        { text: 'Нет, не удалять', style: 'cancel' },
      ],
    );

  // A missing photo and an empty one both become '', so one falsy test picks the role, disables
  // the press and selects the default picture.
  const photo = user?.photo || '';

  return (
    // Drawn without the app header, so this screen keeps clear of the status bar itself.
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PlainView style={styles.closeRow}>
        <CloseButton testID="profile-close" onPress={() => navigation.goBack()} />
      </PlainView>
      <ScrollView
        testID="profile-page"
        style={deleting && styles.dimmed}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Pressable
          testID="profile-photo"
          // The browser knows no "imagebutton": a portrait that opens is a button.
          accessibilityRole={photo ? 'button' : 'image'}
          accessibilityLabel="Фотография"
          disabled={!photo}
          onPress={() => navigation.navigate('ImageViewer', { images: [photo] })}
          style={styles.portraitBox}
        >
          <Image source={{ uri: photo || webUrl(DEFAULT_PORTRAIT) }} style={styles.portrait} />
        </Pressable>
        <Text style={styles.name}>{user?.name}</Text>
        <Checked text={user?.phone} />
        {user?.email ? (
          <Checked testID="profile-email-line" text={user.email} ticked={!!user.email_confirm} />
        ) : null}

        {user?.email_confirm ? null : <EmailInput email={user?.email} onChanged={() => void refresh()} />}

        <PlainView style={styles.actions}>
          <DangerButton testID="profile-logout" title="Выйти" onPress={askLogout} />
          <DefaultButton testID="profile-delete" title="Удалить аккаунт" onPress={askDelete} />
        </PlainView>
      </ScrollView>
    </View>
  );
}

/**
 * A text line with an optional tick. The phone line passes no flag and gets the tick by default,
 * while the e-mail line ties it to email_confirm. The icon's test id derives from the line's:
 * 'profile-email-line' gives 'profile-email-line-confirmed', and no id gives none.
 */
function Checked({ text, ticked = true, testID }: { text?: string; ticked?: boolean; testID?: string }) {
  return (
    <PlainView style={styles.line} testID={testID}>
      <Text style={styles.lineText}>{text}</Text>
      {ticked ? (
        <Icon testID={testID && `${testID}-confirmed`} name="checkmark-circle" size={20} color={GREEN} />
      ) : null}
    </PlainView>
  );
}

/**
 * The dimmed style covers the scroll view alone; the close button sits outside it and still works
 * during a deletion.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  dimmed: { opacity: 0.3, pointerEvents: 'none' },
  content: { padding: 20, paddingTop: 0, flexGrow: 1 },
  portraitBox: { alignSelf: 'center' },
  portrait: { width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, borderRadius: PORTRAIT_SIZE / 2 },
  name: { fontFamily: Fonts.bold, fontSize: 24, textAlign: 'center', marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 },
  lineText: { fontFamily: Fonts.regular, fontSize: 16 },
  actions: { marginTop: 30 },
});

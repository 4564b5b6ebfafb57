/*
 * Shows the student's notifications as a paged list under a title with the total count.
 * `useNotificationPages` owns the records, the page requests and the loading flags; the screen
 * picks one of three bodies from them and passes the list's events back as `loadNextPage`,
 * `refresh` and `retry`. Opening the screen also sets the launcher badge to 0, whatever becomes of
 * the list, while the unread flag in the global context is lowered through a callback given to the
 * hook.
 */
import * as Notifications from 'expo-notifications';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View as PlainView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from 'react-native-paper';

import { useGlobal } from '../session/GlobalContext';
import { webUrl } from '../session/settings';
import type { ScreenProps } from '../shell/navigation/types';
import { Fonts, RED, WHITE, useAppTheme } from '../shell/theme';
import { CloseButton, Icon, LoadingView, RefreshControl, Text, View } from '../shell/widgets';
import type { NotificationRecord } from './notifications';
import { useNotificationPages } from './useNotificationPages';

const DEFAULT_PORTRAIT = '/img/empty-profile.png';
/**
 * Sizes both the picture and the icon that stands in for it, so a failed picture doesn't shift the
 * row; half of it, 25, as radius makes the picture round.
 */
const PICTURE_SIZE = 50;

export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const insets = useSafeAreaInsets();
  const { colors, palette } = useAppTheme();
  const { setIsNotifications } = useGlobal();
  // Handed to the hook instead of being called here, because a failed first load must leave the
  // unread flag raised. `useCallback` keeps the function the same between renders as long as the
  // setter is.
  const clearUnread = useCallback(() => setIsNotifications(false), [setIsNotifications]);
  const { list, total, firstLoad, loadingNext, refreshing, loadError, loadNextPage, refresh, retry } =
    useNotificationPages(clearUnread);

  // Calling the badge function inside `then` turns even a synchronous throw into a rejection, so
  // the one `catch` covers both kinds of failure. The empty dependency list runs this once per
  // mount.
  useEffect(() => {
    // The launcher badge is a nicety; a platform without one is no failure.
    Promise.resolve()
      .then(() => Notifications.setBadgeCountAsync(0))
      .catch(() => undefined);
  }, []);

  // Only an explicit `false` draws the unread dot; a record whose `is_viewed` is missing counts as
  // read. The dot is placed over the lower right corner of the portrait, and its border in the
  // page's background colour sets it off from the picture.
  const renderNotification = ({ item }: { item: NotificationRecord }) => (
    <PlainView testID={`notification-${item.id}`} style={styles.row}>
      <PlainView>
        <Portrait />
        {item.is_viewed === false ? (
          <PlainView
            testID={`notification-${item.id}-unread`}
            style={[styles.unread, { backgroundColor: palette.warning[500], borderColor: colors.background }]}
          />
        ) : null}
      </PlainView>
      <PlainView style={styles.texts}>
        <Text style={styles.message}>{item.message}</Text>
        <Text style={[styles.date, { color: colors.muted }]}>{item.date}</Text>
      </PlainView>
    </PlainView>
  );

  // Used under the title and between rows, so both lines look the same.
  const divider = [styles.divider, { backgroundColor: colors.inactiveTint }];

  // The order of the cases matters. The first load shows the spinner; an error takes over the body
  // only while there are no records. When a later page fails, the list is not empty, so the last
  // case keeps the rows on screen and the next end event can ask again.
  let body;
  if (firstLoad) {
    body = <LoadingView testID="notifications-loading" />;
  } else if (loadError && list.length === 0) {
    body = (
      <PlainView style={styles.centre}>
        <Text style={styles.notice}>Не удалось загрузить уведомления</Text>
        <Pressable testID="notifications-retry" accessibilityRole="button" hitSlop={10} onPress={retry}>
          <Text style={[styles.retry, { color: colors.retry }]}>Повторить</Text>
        </Pressable>
      </PlainView>
    );
  } else {
    // Rows are keyed by record id, so ids in `list` must be unique; overlapping pages have to be
    // merged before they get here. With a threshold of 0.1 the next page is asked for when the end
    // is within a tenth of the list's visible height.
    body = (
      <FlatList
        testID="notifications-list"
        // The rows take no presses: the list itself takes the focus, so the keyboard can scroll it.
        focusable
        role="region"
        aria-label="Уведомления"
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderNotification}
        ItemSeparatorComponent={() => <PlainView style={divider} />}
        onEndReached={() => void loadNextPage()}
        onEndReachedThreshold={0.1}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListEmptyComponent={<Text style={[styles.notice, styles.empty]}>Уведомлений пока нет</Text>}
        ListFooterComponent={
          loadingNext ? <ActivityIndicator testID="notifications-next" style={styles.footer} /> : null
        }
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    // Drawn without the app header, so this screen keeps clear of the status bar itself.
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PlainView style={styles.titleRow}>
        <PlainView style={styles.title}>
          <Text style={styles.titleText}>Уведомления</Text>
          <Badge testID="notifications-total" visible style={styles.badge}>
            {total}
          </Badge>
        </PlainView>
        <CloseButton testID="notifications-close" onPress={() => navigation.goBack()} />
      </PlainView>
      <PlainView style={divider} />
      {body}
    </View>
  );
}

/** The school's default portrait; a person icon when the web host cannot give it. */
function Portrait() {
  const { colors } = useAppTheme();
  // Kept per row: each portrait that fails switches to the icon on its own, and stays with it
  // until the row is mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <Icon name="person-circle-outline" size={PICTURE_SIZE} color={colors.inactiveTint} />;
  }
  return (
    <Image
      source={{ uri: webUrl(DEFAULT_PORTRAIT) }}
      onError={() => setFailed(true)}
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * `content` grows to the list's full height even with few rows. The unread dot's 12 points include
 * its 2-point border, which leaves a coloured centre of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { fontFamily: Fonts.bold, fontSize: 22 },
  badge: { backgroundColor: RED, color: WHITE, alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  unread: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
  texts: { flex: 1 },
  message: { fontFamily: Fonts.regular, fontSize: 15, lineHeight: 20 },
  date: { fontFamily: Fonts.regular, fontSize: 12, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center' },
  empty: { marginTop: 40 },
  retry: { fontFamily: Fonts.bold, fontSize: 16, marginTop: 12 },
  footer: { marginVertical: 16 },
});

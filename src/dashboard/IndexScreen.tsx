/*
 * Draws the dashboard from the state of one hook, which also supplies the callbacks for tab
 * selection, pull to refresh and retry. Until there is a user, the body is a spinner or a failure
 * view. With a user, the tabs stay on top and one of four bodies follows: the empty message, the
 * record, a failure view or a spinner.
 */
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts } from '../shell/theme/fonts';
import { FailureView, LoadingView, RefreshControl, ScrollView, Text, View } from '../shell/widgets';
import { CategoryPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { useDashboard } from './useDashboard';

/** The first screen of "Обучение": one tab per licence category and the chosen category's page. */
export function IndexScreen() {
  const dashboard = useDashboard();
  const { user, tabs, selectedId, record, firstLoadPending } = dashboard;

  // Branch order matters: a record at hand is drawn even while `recordFailed` is set, and the
  // empty message waits for the first load, since an empty tab list proves nothing before that.
  // The key on the ScrollView remounts it when the record's id changes, so another category does
  // not inherit the previous scroll offset.
  return (
    <View style={styles.screen} testID="screen-IndexScreen">
      <SafeAreaHeader title="Обучение" />
      {user ? (
        <>
          <CategoryTabs tabs={tabs} selectedId={selectedId} onSelect={dashboard.selectTab} />
          {!firstLoadPending && tabs.length === 0 ? (
            <View style={styles.message} testID="dashboard-no-tabs">
              <Text style={styles.messageText}>Вы пока не записаны на обучение ни по одной категории.</Text>
            </View>
          ) : record ? (
            <ScrollView
              key={record.id}
              testID={`category-page-${record.id}`}
              contentContainerStyle={styles.page}
              refreshControl={
                <RefreshControl
                  refreshing={dashboard.refreshing || dashboard.reloading}
                  onRefresh={dashboard.refresh}
                />
              }
            >
              <CategoryPage record={record} />
            </ScrollView>
          ) : dashboard.recordFailed ? (
            <FailureView onRetry={dashboard.retryRecord} testID="category-failed" />
          ) : (
            <LoadingView testID="category-spinner" />
          )}
        </>
      ) : !dashboard.userFailed ? (
        <LoadingView testID="dashboard-loading" />
      ) : (
        <FailureView onRetry={dashboard.retry} testID="dashboard-failed" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 10, paddingBottom: 20 },
  message: { flex: 1, justifyContent: 'center', padding: 30 },
  messageText: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
});

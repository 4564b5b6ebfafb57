import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { settings } from '../session/settings';
import { errorToast } from '../session/feedback/toast';
import type { ScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { CloseButton, FailureView, LoadingView, Text, View } from '../shell/widgets';
import { addressVerdict } from './address';
import { BAD_ADDRESS_TEXT, PAGE_FAILED_TEXT, usePaymentPage } from './usePaymentPage';

/** The payment page, or a receipt, in the phone's web view; every address is tested before it loads. */
export function PaymentWebviewScreen({ navigation, route }: ScreenProps<'PaymentWebview'>) {
  const url = route.params?.url;
  const insets = useSafeAreaInsets();
  const { end, mayLoad } = usePaymentPage(navigation);
  const first = addressVerdict(url, settings.webHost);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const view = useRef<WebView>(null);

  // The web view does not ask about its first address: it is tested here, before the view is drawn.
  useEffect(() => {
    if (first === 'pending') end();
    else if (first !== 'load') {
      errorToast(BAD_ADDRESS_TEXT);
      navigation.goBack();
    }
  }, [first, end, navigation]);

  const close = () => navigation.goBack();

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="payment-page"
    >
      <PlainView style={styles.bar}>
        <Text style={styles.title}>Оплата</Text>
        <CloseButton onPress={close} testID="payment-page-close" />
      </PlainView>
      {first !== 'load' ? null : failed ? (
        <FailureView
          message={PAGE_FAILED_TEXT}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          onLeave={close}
          leaveTitle="Закрыть"
          testID="payment-page-failed"
        />
      ) : (
        <WebView
          key={attempt}
          ref={view}
          source={{ uri: url }}
          originWhitelist={['https://*', 'http://*', 'about:*']}
          onShouldStartLoadWithRequest={(request) => mayLoad(request.url, request.isTopFrame !== false)}
          // The hook above is skipped for some loads (POST answers, redirects on older systems):
          // each load that starts is tested again, so the pending end is never missed.
          onLoadStart={({ nativeEvent }) => {
            if (!mayLoad(nativeEvent.url)) view.current?.stopLoading?.();
          }}
          // Windows the page opens load in this view, through the same test.
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          mixedContentMode="never"
          onError={() => setFailed(true)}
          onHttpError={({ nativeEvent }) => {
            if (nativeEvent.statusCode >= 500) setFailed(true);
          }}
          startInLoadingState
          renderLoading={() => <LoadingView style={StyleSheet.absoluteFill} />}
          style={styles.page}
          testID="payment-webview"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 17 },
  page: { flex: 1 },
});

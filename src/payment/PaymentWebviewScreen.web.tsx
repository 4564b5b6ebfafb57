import { useEffect, useRef } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { settings } from '../session/settings';
import { errorToast } from '../session/feedback/toast';
import type { ScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { CloseButton, Text, View } from '../shell/widgets';
import { addressVerdict } from './address';
import { BAD_ADDRESS_TEXT, usePaymentPage } from './usePaymentPage';

// The browser build has no native web view: the page opens in a frame. A frame cannot be stopped
// before a load, so each address it reaches is tested once loaded (readable when the page is on the
// app's own origin), and the address it starts at is tested before it is drawn. The page gets no
// right to open windows or to navigate the app; windows it opens itself go through the same test.
export function PaymentWebviewScreen({ navigation, route }: ScreenProps<'PaymentWebview'>) {
  const url = route.params?.url;
  const { end, mayLoad } = usePaymentPage(navigation);
  const first = addressVerdict(url, settings.webHost);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (first === 'pending') end();
    else if (first !== 'load') {
      errorToast(BAD_ADDRESS_TEXT);
      navigation.goBack();
    }
  }, [first, end, navigation]);

  const loaded = () => {
    const current = frame.current;
    let view: Window | null | undefined;
    let address: string | undefined;
    try {
      view = current?.contentWindow;
      address = view?.location.href;
    } catch {
      // Another origin: its address is not ours to read.
      return;
    }
    if (!view || !address) return;
    if (!mayLoad(address)) {
      // Loaded already, yet not to be shown: the page goes blank unless it has ended. Replacing
      // the frame's address adds no entry to the browser's history, so back still closes the page.
      if (address !== 'about:blank') view.location.replace('about:blank');
      return;
    }
    try {
      view.open = ((target?: string | URL) => {
        const next = target === undefined ? '' : new URL(String(target), address).href;
        if (mayLoad(next)) view.location.replace(next);
        return null;
      }) as Window['open'];
    } catch {
      // A page that guards its own window keeps it.
    }
  };

  return (
    <View style={styles.screen} testID="payment-page">
      <PlainView style={styles.bar}>
        <Text style={styles.title}>Оплата</Text>
        <CloseButton onPress={() => navigation.goBack()} testID="payment-page-close" />
      </PlainView>
      {first === 'load' ? (
        <iframe
          ref={frame}
          src={url}
          title="Страница оплаты"
          onLoad={loaded}
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          style={{ flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
          data-testid="payment-frame"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 17 },
});

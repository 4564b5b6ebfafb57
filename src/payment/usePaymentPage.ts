import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Linking } from 'react-native';

import { settings } from '../session/settings';
import { errorToast, infoToast } from '../session/feedback/toast';
import { addressVerdict, type AddressVerdict } from './address';
import { pendingEndState } from './pendingEnd';

export const PAGE_FAILED_TEXT = 'Не удалось загрузить страницу оплаты. Проверьте соединение с интернетом.';
export const BAD_ADDRESS_TEXT = 'Не удалось открыть страницу оплаты.';

/**
 * What both payment-page twins share: the verdict on each address and the pending end, which
 * happens once and leaves the payment tab on its start screen with the cart chain gone.
 */
export function usePaymentPage(navigation: NavigationProp<ParamListBase>) {
  const ended = useRef(false);

  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    infoToast('Платёж в обработке.');
    navigation.dispatch(CommonActions.reset(pendingEndState(navigation.getState())));
  }, [navigation]);

  /** Whether the page may load `address`; ends the page or hands the address to the system instead. */
  const mayLoad = useCallback(
    (address: string, topFrame = true): boolean => {
      if (ended.current) return false;
      const verdict: AddressVerdict = addressVerdict(address, settings.webHost);
      if (verdict === 'pending') {
        end();
        return false;
      }
      if (verdict === 'load') return true;
      // A bank's app: the system opens it; the page stays as it was.
      if (verdict === 'external' && topFrame) {
        Linking.openURL(address).catch(() => errorToast('Не удалось открыть приложение банка.'));
      }
      return false;
    },
    [end],
  );

  return { end, mayLoad, ended };
}

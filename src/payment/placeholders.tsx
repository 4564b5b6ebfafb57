// The payment screens until they are built; each is replaced by its own file.
import { placeholderScreen } from '../shell/PlaceholderScreen';

export const PaymentIndexScreen = placeholderScreen('Оплата', true);
export const CategorySelectScreen = placeholderScreen('Выбор категории');
export const ServiceSelectScreen = placeholderScreen('Выбор услуги');
export const ServiceCostScreen = placeholderScreen('Сумма оплаты');
export const PaymentCartScreen = placeholderScreen('Корзина');
export const PaymentHistoryScreen = placeholderScreen('История платежей');
export const PaymentRemainingScreen = placeholderScreen('Остаток к оплате');
export const PaymentWebviewScreen = placeholderScreen('Оплата');

/*
 * Runs the balance and history screens against mocked service answers and checks the text they
 * draw. Each test installs its answer first, then mounts one screen in a small stack navigator,
 * then waits for the first element that appears once the request is done. Later checks can read
 * the tree synchronously, because the whole answer arrives at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { PaymentRemainingScreen } from './PaymentRemainingScreen';

const Stack = createNativeStackNavigator();
/**
 * The component is typed never so that screens with different props fit the same helper; callers
 * cast for the same reason.
 */
const renderScreen = (name: string, component: never) =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} />
    </Stack.Navigator>,
  );

describe('the balance', () => {
  // The categories are keyed 2 and then 1 on purpose: JavaScript lists integer-like keys in
  // ascending order, so category 1 is expected on tab 0 and category 2 on tab 1.
  it('shows the selected category: sums with what is left, fixed driving counts, paid in full', async () => {
    server.use(
      http.get(apiUrl('/payment/categories/balance'), () =>
        HttpResponse.json({
          balance: {
            2: {
              ID: 2,
              CATEGORY: 'Категория A',
              THEORY: { REFILL: 0.1, COST: 1000.3 },
              DRIVE: { REFILL: 3000, COST: 18000 },
              TRAINER: { REFILL: 2500, COST: 2500 },
            },
            1: {
              ID: 1,
              CATEGORY: 'Категория B',
              THEORY: { REFILL: 15000, COST: 15000 },
              DRIVE: { fixed: true, daytime: 10, evening: 4, REFILL: 1, COST: 99 },
            },
          },
        }),
      ),
    );
    renderScreen('PaymentRemaining', PaymentRemainingScreen as never);
    expect(await screen.findByTestId('balance-tab-0')).toHaveTextContent(' B');
    // The closing $ proves that nothing follows the sums: 15000 paid of 15000 leaves 0, so no
    // remainder line is drawn.
    expect(screen.getByTestId('balance-THEORY')).toHaveTextContent(/Теория:\s15000 из 15000 ₽$/);
    // With fixed set, the block shows the counts 10 and 4, and the REFILL of 1 and COST of 99 must
    // not appear.
    expect(screen.getByTestId('balance-DRIVE')).toHaveTextContent(
      /Практика:\sДневные занятия\s–\s10 шт\.Вечерние занятия\s–\s4 шт\.$/,
    );
    // Category 1 has no TRAINER group, yet its block still stands with the title alone.
    expect(screen.getByTestId('balance-TRAINER')).toHaveTextContent(/Автотренажёр:\s*$/);

    fireEvent.press(screen.getByTestId('balance-tab-1'));
    // Fractions are used because binary subtraction of 0.1 from 1000.3 can leave a long tail of
    // digits; the text has to read 1000.2.
    expect(screen.getByTestId('balance-THEORY')).toHaveTextContent(
      /0\.1 из 1000\.3 ₽Осталось заплатить\s1000\.2 ₽/,
    );
    expect(screen.getByTestId('balance-DRIVE')).toHaveTextContent(
      /3000 из 18000 ₽Осталось заплатить\s15000 ₽/,
    );
    expect(screen.getByTestId('balance-TRAINER')).not.toHaveTextContent(/Осталось/);
  });

  it('says so when the service has no category', async () => {
    // The empty balance comes as an array here, not as an object keyed by category, and both
    // shapes have to be accepted.
    server.use(http.get(apiUrl('/payment/categories/balance'), () => HttpResponse.json({ balance: [] })));
    renderScreen('PaymentRemaining', PaymentRemainingScreen as never);
    expect(await screen.findByText('Нет данных об оплатах')).toBeOnTheScreen();
  });
});

describe('the history', () => {
  it('draws each record by its statuses, with the receipt link only for a web address', async () => {
    server.use(
      http.get(apiUrl('/payment/history'), () =>
        HttpResponse.json({
          refills: [
            {
              orderStatus: 3,
              payType: 'Наличные',
              date: '02.02.2026 09:15',
              services: [
                { status: 1, category: 'A', id: 3012, name: 'Оплата вождения частями', amount: 3000 },
                { status: 4, category: 'B', id: 3013, name: 'Справка', amount: 150 },
              ],
              receipt: 'https://school.example/receipt/1',
            },
            { orderStatus: 2, payType: 'Онлайн', date: '01.01.2026', receipt: 'javascript:alert(1)' },
          ],
        }),
      ),
    );
    renderScreen('PaymentHistory', PaymentHistoryScreen as never);
    // Each \S* leaves room for a glyph or sign between the words without fixing which one it is.
    expect(await screen.findByTestId('history-head-0')).toHaveTextContent(
      /^\S*\sНаличные \S* 02\.02\.2026 09:15$/,
    );
    expect(screen.getByTestId('history-line-0-0')).toHaveTextContent(
      /Категория A \| № 3012Оплата вождения частями3000 Р/,
    );
    // The second service has status 4, and its amount of 150 is expected with a minus, while the
    // 3000 with status 1 above has none.
    expect(screen.getByTestId('history-amount-0-1')).toHaveTextContent('-150 Р');
    expect(screen.getByTestId('history-receipt-0')).toHaveTextContent(/Распечатать чек/);
    expect(screen.getByTestId('history-head-1')).toHaveTextContent(/^Поступление/);
    // The second record does carry a receipt value, but its scheme is not a web one, so no link
    // may be drawn.
    expect(screen.queryByTestId('history-receipt-1')).toBeNull();
  });
});

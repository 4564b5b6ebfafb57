/*
 * Shows a fixed notice to students about the fuel charge; it takes no props, so its price and
 * start date change only by editing the text.
 */
import { Card, Text } from '../../shell/widgets';
import { pageStyles } from '../styles';

export function FuelNotice() {
  return (
    <Card testID="fuel-notice">
      <Text style={pageStyles.value}>Дорогие ученики!</Text>
      <Text style={[pageStyles.body, { marginTop: 6 }]}>
        В связи с непрерывным ростом цен на топливо и расходные материалы, оплата за ГСМ с 15.08.2026 будет
        составлять 700 рублей за 1 занятие.
      </Text>
    </Card>
  );
}

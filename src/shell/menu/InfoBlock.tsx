/*
 * Shows the app version, the service's version, company and licence, and a maker line that can be
 * pressed when a site is set. The service's part comes from the shared info query, and nothing at
 * all is drawn until that has data.
 */
import { useQuery } from '@tanstack/react-query';
import { Linking, StyleSheet } from 'react-native';

import { settings } from '../../session/settings';
import { infoQuery } from '../../session/startup/info';
import { platformInfo, versionLine } from '../error/platformInfo';
import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { Text, View } from '../widgets/Themed';

const MAKER = 'VELMORA';

/** Version lines under the menu items; empty until the service record is there. */
export function InfoBlock() {
  const colors = useAppTheme().colors.menu;
  const { data } = useQuery(infoQuery);
  if (!data) return null;

  const line = [styles.line, { color: colors.info }];
  // Without a configured site the name has no press handler. A link that fails to open is ignored,
  // as the rejection would otherwise go unhandled.
  const openMaker = settings.makerSite
    ? () => Linking.openURL(settings.makerSite).catch(() => undefined)
    : undefined;
  // A missing field becomes an empty string, so its line stays in place.
  return (
    <View style={styles.block} lightColor="transparent" darkColor="transparent" testID="menu-info">
      <Text style={line}>{versionLine(platformInfo())}</Text>
      <Text style={line}>Сервер {data.web_version ?? ''}</Text>
      <Text style={line}>{data.company_name ?? ''}</Text>
      <Text style={line}>{data.license ?? ''}</Text>
      <Text style={line}>
        {'Сделано в\u00A0'}
        <Text style={[styles.maker, { color: colors.maker }]} onPress={openMaker} testID="menu-maker">
          {MAKER}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 5, paddingHorizontal: 25 },
  line: { fontSize: 8 },
  maker: { fontFamily: Fonts.bold },
});

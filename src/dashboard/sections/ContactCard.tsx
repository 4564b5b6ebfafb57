/*
 * Renders a card from the contact settings: a photo beside a fixed slogan, a text naming the
 * contact, and up to two link buttons. The photo, the call button and the social button each
 * depend on their own setting, so a gap in one leaves the others in place.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../session/settings';
import { Card, Glyphs, isWebAddress, LinkButton, plusTelUrl, Text } from '../../shell/widgets';
import { pageStyles } from '../styles';

/** The school's contact person for complaints; who that is comes from the settings. */
export function ContactCard() {
  const { name, photo, phone, social } = settings.contact;
  // Digits only decide whether the call button appears: "12-34" gives "1234" and shows it, while a
  // text without digits gives '' and hides it. The link itself is built from the unstripped phone.
  // The setting must be a string, even if empty, or `replace` throws.
  const digits = phone.replace(/\D/g, '');
  return (
    <Card testID="contact-card" style={styles.card}>
      <View style={styles.top}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            accessible
            accessibilityLabel="Фотография контактного лица школы"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={[pageStyles.value, pageStyles.grow]}>
          Обучение должно доставлять Вам только положительные эмоции!
        </Text>
      </View>
      <Text style={[pageStyles.body, styles.text]}>
        {`Если по какой-то причине во время обучения у Вас возникла проблема - сообщите об этом ${name}`}
      </Text>
      <View style={styles.buttons}>
        {digits ? (
          <LinkButton url={plusTelUrl(phone)} glyph={Glyphs.phone} label="Позвонить" testID="contact-phone" />
        ) : null}
        {isWebAddress(social) ? (
          <LinkButton url={social.trim()} glyph={Glyphs.social} label="Написать" testID="contact-social" />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The photo's radius is half its side, which makes it a circle; a new size needs both changed.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 30 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  text: { marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
});

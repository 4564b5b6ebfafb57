import { ImageBackground, StyleSheet } from 'react-native';

import { Logo } from '../../assets/images/logo';
// Straight from the widget modules: the welcome screen is on the first page, and the widgets' index
// would bring every widget (and the UI kit behind some) with it.
import { OrangeButton } from '../shell/widgets/buttons';
import { View } from '../shell/widgets/ThemedView';
import type { FormRoute } from './forms';

const picture = require('../../assets/images/welcome.png');

export type WelcomeRoute = Extract<FormRoute, 'Login' | 'Register'>;

type Props = {
  /** Opens a form over the welcome screen. */
  onOpen: (route: WelcomeRoute) => void;
  /** A finger is on a button: the form it opens may start coming. */
  onIntent?: (route: WelcomeRoute) => void;
  /** The form being fetched, whose button shows that it is busy. */
  opening?: WelcomeRoute;
};

export function WelcomeScreen({ onOpen, onIntent, opening }: Props) {
  return (
    <ImageBackground source={picture} resizeMode="cover" style={styles.page}>
      <View style={styles.logo}>
        <Logo width={280} height={71} />
      </View>
      <View style={styles.buttons}>
        <OrangeButton
          title="Войти"
          testID="welcome-login"
          containerStyle={styles.button}
          loading={opening === 'Login'}
          onPressIn={() => onIntent?.('Login')}
          onPress={() => onOpen('Login')}
        />
        <OrangeButton
          title="Регистрация"
          testID="welcome-register"
          containerStyle={styles.button}
          loading={opening === 'Register'}
          onPressIn={() => onIntent?.('Register')}
          onPress={() => onOpen('Register')}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The same drawing and placement in both colour schemes.
  logo: { position: 'absolute', top: 150, alignSelf: 'center', backgroundColor: 'transparent' },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 30, backgroundColor: 'transparent' },
  button: { borderRadius: 30, paddingVertical: 18, boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)' },
});

import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RestoreScreen } from './RestoreScreen';
import { WelcomeScreen } from './WelcomeScreen';

export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Register: undefined;
  Restore: undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Route
>;

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ title: 'Авторизация' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Логин' }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Регистрация' }} />
      <Stack.Screen name="Restore" component={RestoreScreen} options={{ title: 'Восстановление пароля' }} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { loadFormFaces } from '../shell/resources';
import { LoadingView } from '../shell/widgets/LoadingView';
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

// Only the welcome screen is part of the first page; the forms are fetched behind it, and in the
// browser the faces only the forms draw come with them.
const withFaces = <T,>(screen: Promise<T>) => Promise.all([screen, loadFormFaces()]).then(([m]) => m);
const loadLogin = () => withFaces(import('./LoginScreen')).then((m) => ({ default: m.LoginScreen }));
const loadRegister = () => withFaces(import('./RegisterScreen')).then((m) => ({ default: m.RegisterScreen }));
const loadRestore = () => withFaces(import('./RestoreScreen')).then((m) => ({ default: m.RestoreScreen }));

function deferred<Route extends keyof AuthStackParamList>(
  load: () => Promise<{ default: ComponentType<AuthScreenProps<Route>> }>,
) {
  const Screen = lazy(load);
  return function DeferredScreen(props: AuthScreenProps<Route>) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const Login = deferred(loadLogin);
const Register = deferred(loadRegister);
const Restore = deferred(loadRestore);

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  // Fetch the forms once the welcome screen is up, so opening one does not wait.
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadLogin();
      void loadRegister();
    }, 300);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ title: 'Авторизация' }} />
      <Stack.Screen name="Login" component={Login} options={{ title: 'Логин' }} />
      <Stack.Screen name="Register" component={Register} options={{ title: 'Регистрация' }} />
      <Stack.Screen name="Restore" component={Restore} options={{ title: 'Восстановление пароля' }} />
    </Stack.Navigator>
  );
}

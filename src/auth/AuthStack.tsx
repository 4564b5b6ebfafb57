/*
 * Builds the navigation stack for signing in: a welcome screen and the three forms it opens. Each
 * form goes through `deferred`, so its code is loaded when the form is first rendered, with a
 * loading view in its place until then.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../shell/widgets/LoadingView';
import { formLoaders, type FormRoute } from './forms';
import { WelcomeScreen } from './WelcomeScreen';
import { mainLayout } from '../shell/widgets/Landmark';

/**
 * `undefined` marks a route without parameters, which is what lets `navigate` be called with the
 * name alone.
 */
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

/**
 * Call this at module level, once for each form. `lazy` gives a new component type on every call,
 * so calling it during a render would remount the form and lose what was typed.
 */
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

const Login = deferred(formLoaders.Login);
const Register = deferred(formLoaders.Register);
const Restore = deferred(formLoaders.Restore);

/** The welcome screen as the stack's first screen, under the forms it opens. */
function Welcome({ navigation }: AuthScreenProps<'Welcome'>) {
  return <WelcomeScreen onOpen={(route: FormRoute) => navigation.navigate(route)} />;
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator
      screenLayout={mainLayout}
      initialRouteName="Welcome"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Welcome" component={Welcome} options={{ title: 'Авторизация' }} />
      <Stack.Screen name="Login" component={Login} options={{ title: 'Логин' }} />
      <Stack.Screen name="Register" component={Register} options={{ title: 'Регистрация' }} />
      <Stack.Screen name="Restore" component={Restore} options={{ title: 'Восстановление пароля' }} />
    </Stack.Navigator>
  );
}

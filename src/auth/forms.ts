import type { ComponentType } from 'react';

import { once } from '../session/once';
import { loadFormFaces } from '../shell/resources';
import type { AuthScreenProps } from './AuthStack';

// The sign-in forms are fetched on demand, apart from the welcome screen (the first page); in the
// browser the faces only the forms draw come with them. Each is fetched once; a fetch that failed
// (no connection) is tried again the next time.

export type FormRoute = 'Login' | 'Register' | 'Restore';

type FormModule<Route extends FormRoute> = { default: ComponentType<AuthScreenProps<Route>> };

const withFaces = <T>(screen: Promise<T>) => Promise.all([screen, loadFormFaces()]).then(([m]) => m);

export const formLoaders: { [Route in FormRoute]: () => Promise<FormModule<Route>> } = {
  Login: once(() => withFaces(import('./LoginScreen')).then((m) => ({ default: m.LoginScreen }))),
  Register: once(() => withFaces(import('./RegisterScreen')).then((m) => ({ default: m.RegisterScreen }))),
  Restore: once(() => withFaces(import('./RestoreScreen')).then((m) => ({ default: m.RestoreScreen }))),
};

import type { infoSchema, signInSchema, userSchema } from './schemas';

// The session core's schemas, fetched with the schema library on the first request that needs them.
const load = () => import('./schemas');

export const sessionSchemas = {
  info: (): Promise<typeof infoSchema> => load().then((module) => module.infoSchema),
  user: (): Promise<typeof userSchema> => load().then((module) => module.userSchema),
  signIn: (): Promise<typeof signInSchema> => load().then((module) => module.signInSchema),
};

import type { signInSchema, userSchema } from './schemasOnDemand';

// The session core's schemas, fetched with the schema library on the first request that needs them.
const load = () => import('./schemasOnDemand');

export const sessionSchemas = {
  user: (): Promise<typeof userSchema> => load().then((module) => module.userSchema),
  signIn: (): Promise<typeof signInSchema> => load().then((module) => module.signInSchema),
};

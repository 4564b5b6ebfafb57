// What the start-up of a restored session fetches on demand: the answer cache and the user record's
// query. Both are shared with the signed-in tree, and in the browser build a module that on-demand
// chunks share has no chunk of its own to be fetched by; this module is one.
export { queryClient } from './queryClient';
export { userQuery } from './user';

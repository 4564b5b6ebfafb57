// The session's answer shapes, fetched on demand. The schema module itself is shared with the
// features, and in the browser build a module that on-demand chunks share has no chunk of its own to
// be fetched by; this module is one.
export { signInSchema, storedUser, userSchema } from './schemas';

// The font library, fetched on demand where the page does not declare its faces. It is shared with
// the icon sets, and in the browser build a module that on-demand chunks share has no chunk of its
// own to be fetched by; this module is one.
export { loadAsync } from 'expo-font';

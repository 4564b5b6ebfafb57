// Whether the app runs on a real phone rather than an emulator; the browser build answers from device.web.ts.
export { isDevice } from 'expo-device';

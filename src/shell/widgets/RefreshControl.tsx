// Android draws the platform's own pull-to-refresh; the browser build has its twin in RefreshControl.web.tsx.
export { RefreshControl } from 'react-native';

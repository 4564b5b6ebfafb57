import { registerRootComponent } from 'expo';

import App from './src/session/App';

registerRootComponent(App);

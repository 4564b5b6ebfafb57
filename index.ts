import { registerRootComponent } from 'expo';

import App from './src/session/App';
import { registerServiceWorker } from './src/session/serviceWorker';

registerRootComponent(App);
registerServiceWorker();

import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root under "main", the app key native code starts.
registerRootComponent(App);

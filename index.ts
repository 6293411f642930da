import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installGlobalErrorHandler } from './src/app/globalErrorHandler';

// An error thrown outside rendering is logged and the app goes on.
installGlobalErrorHandler();

// Registers the root under "main", the app key native code starts.
registerRootComponent(App);

import { registerRootComponent } from 'expo';

import App from './App';
import { configureNotificationPresentation } from './src/platform/notifications';

// Set before anything is drawn, so a reminder arriving during start-up is shown too.
configureNotificationPresentation();

registerRootComponent(App);

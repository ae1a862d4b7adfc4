import { registerRootComponent } from 'expo';

import App from './App';
import { defineBackgroundRefresh } from './src/platform/backgroundRefresh';
import { configureNotificationPresentation } from './src/platform/notifications';

// Set before anything is drawn, so a reminder arriving during start-up is shown too.
configureNotificationPresentation();
// The system may start the app only to run the background check: its body must exist by then.
defineBackgroundRefresh();

registerRootComponent(App);

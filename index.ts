import { registerRootComponent } from 'expo';

import App from './App';
import { setUpHomeWidgets } from './homeWidgets';
import { defineBackgroundRefresh } from './src/platform/backgroundRefresh';
import { configureNotificationPresentation } from './src/platform/notifications';

// Set before anything is drawn, so a reminder arriving during start-up is shown too.
configureNotificationPresentation();
// The system may start the app only to run the background check: its body must exist by then.
defineBackgroundRefresh();
// Likewise the home-screen widgets' task.
setUpHomeWidgets();

registerRootComponent(App);

import { deviceServices } from './src/platform/deviceServices';
import { defineHomeWidgets } from './src/platform/homeWidgets';
import { createHomeWidgetHost } from './src/ui/widgets/homeWidgetHost';

// The phone's home-screen widgets (the web build takes homeWidgets.web.ts, with none).
export function setUpHomeWidgets(): void {
  defineHomeWidgets(
    createHomeWidgetHost({ storage: deviceServices.storage, logError: deviceServices.logError }),
  );
}

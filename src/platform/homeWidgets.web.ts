import type { HomeWidgetHost } from './homeWidgetHost';

// Browsers have no home-screen widgets; the installed web app offers shortcuts instead.
export function defineHomeWidgets(_widgets: HomeWidgetHost): void {}

export function requestHomeWidgetUpdate(): void {}

// Browsers have no home-screen widgets: nothing of them goes into the web app.
export function setUpHomeWidgets(): void {}

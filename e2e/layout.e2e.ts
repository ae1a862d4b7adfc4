import { WALK_DOCUMENT, walkEveryScreen } from './everyScreen';
import { TUESDAY_MORNING as now, startApp } from './harness';
import { textGeometry } from './textGeometry';

// Every text of every tab, sheet and dialog lies inside what holds it and over no other text, in
// the narrowest windows the app is made for.

test.each([
  // The browser's 200 % text in a 420 × 900 window lays the page out in 210 × 450.
  ['at 200 % text', 210, 450],
  ['in a 280 px wide window', 280, 640],
])('%s every text fits its box, its control and the window', async (_label, width, height) => {
  const app = await startApp({ document: WALK_DOCUMENT, now });
  await app.page.setViewportSize({ width, height });
  const findings: string[] = [];
  await walkEveryScreen(app, async (where) => {
    findings.push(...(await textGeometry(app.page, where)));
  });
  expect(findings).toEqual([]);
});

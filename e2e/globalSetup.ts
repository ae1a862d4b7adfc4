import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/exportWeb';
import { E2E_DIST, E2E_ORIGIN } from './config';

// One export for all journeys; E2E_REUSE_BUILD=1 keeps an earlier one while iterating on tests.
export default async function globalSetup() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${E2E_DIST}/index.html`)) return;
  exportWeb(E2E_DIST, E2E_ORIGIN);
}

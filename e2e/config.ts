// The web build for the journeys downloads its timetable from this loopback origin. E2E_PORT lets
// two runs on one machine use their own server and build.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8391);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';

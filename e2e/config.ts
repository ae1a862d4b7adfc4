// The web build for the journeys downloads its timetable from this loopback origin.
export const E2E_PORT = 8391;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';

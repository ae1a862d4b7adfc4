import { exportWeb } from './exportWeb';
import { changedSampleDocument, sampleDocument } from './sampleTimetable';
import { startTimetableServer } from './timetableServer';

// Runs the app in a browser against our own sample timetable, without any network.
const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8090);
const host = '127.0.0.1';
const origin = `http://${host}:${port}`;
// `--changed` serves the sample as the university changed it: start once without, let the app
// download, then restart with it and update the timetable in the app to see what changed.
const changed = process.argv.includes('--changed');

async function main() {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`DEMO_PORT must be a port number, got ${process.env.DEMO_PORT}`);
  }
  if (!process.argv.includes('--no-build')) exportWeb('dist', origin);
  // Generated per request, so the one-off dates stay around the current day.
  const server = await startTimetableServer({
    port,
    host,
    distDir: 'dist',
    document: () => (changed ? changedSampleDocument : sampleDocument)(new Date()),
  });
  console.log(`\nZorvik Schedule demo: open ${server.url}/ in a browser (Ctrl+C stops it)`);
  console.log(
    `Timetable document${changed ? ' (changed)' : ''}: ${server.url}/learner/schedule/schedule.json`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

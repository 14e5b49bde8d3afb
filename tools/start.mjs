// `npm start`: the sample service, a fresh web build pointed at it, and a static server for
// that build. Ctrl-C stops all three.
import path from 'node:path';

import { exportWeb, repoRoot } from './export_web.mjs';
import { startSampleService } from './sample-service/server.mjs';
import { startStaticServer } from './static-server.mjs';

/**
 * An unset or empty variable gives the fallback; without the empty check, Number('') would be 0
 * and fail the range test. Text such as "abc" becomes NaN and "80.5" is no integer, so both end
 * the process with code 2.
 */
function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), got "${raw}"`);
    process.exit(2);
  }
  return port;
}

function explain(e, what, port) {
  if (e?.code === 'EADDRINUSE')
    return `${what}: port ${port} is already in use (set another with the env variable)`;
  return `${what}: ${e?.message ?? e}`;
}

const samplePort = portFromEnv('SAMPLE_PORT', 8787);
/**
 * With SAMPLE_PORT=9000 and no SAMPLE_CONTROL_PORT, this gives 9001.
 */
const controlPort = portFromEnv('SAMPLE_CONTROL_PORT', samplePort + 1);
const webPort = portFromEnv('WEB_PORT', 8081);
const outputDir = 'dist-web';

let service = null;
let web = null;
let build = null;
let stopping = false;

/**
 * The first call decides the exit code; later ones return at once. Whatever has not started yet is
 * still null and is skipped, and allSettled lets the exit go ahead even if a close rejects.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  build?.stop();
  await Promise.allSettled([web?.close(), service?.close()]);
  process.exit(code);
}

process.on('SIGINT', () => {
  console.log('\nstopping …');
  stop(0);
});
process.on('SIGTERM', () => stop(0));

try {
  service = await startSampleService({ port: samplePort, controlPort });
} catch (e) {
  // Node's listen error carries the port that was taken, so a clash on controlPort is reported
  // with its own number.
  console.error(explain(e, 'sample service could not start', e?.port ?? samplePort));
  await stop(1);
}
console.log(`sample service: ${service.origin} (control: ${service.controlOrigin})`);

console.log(`building the web app into ${outputDir}/ …`);
try {
  build = exportWeb({ outputDir, apiBaseUrl: service.origin });
  await build.done;
} catch (e) {
  if (!stopping) {
    console.error(e.message);
    await stop(1);
  }
}
// Parks the script during a shutdown, so no web server starts while stop() is heading for
// process.exit.
if (stopping) await new Promise(() => {});

try {
  web = await startStaticServer({ root: path.join(repoRoot, outputDir), port: webPort });
} catch (e) {
  console.error(explain(e, 'web server could not start', webPort));
  await stop(1);
}

console.log('');
console.log(`墨林课堂 is running: open ${web.origin}`);
console.log(`sample service: ${service.origin} (control: ${service.controlOrigin})`);
console.log('Press Ctrl-C to stop.');

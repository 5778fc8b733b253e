// node e2e/server/standIns.mjs --port <p> --design-port <q> --dist <folder>
// The stand-ins of one browser-test worker in a process of their own: the stand-in server (which serves the build
// in <folder> and runs the FTP stand-in on free ports) and the design site. Route modules keep their state in
// module scope, so workers that ran side by side in one process would share it. Prints one line of JSON
// ({origin, designOrigin}) once both listen; on SIGTERM or when its input closes it resets the stand-in (which
// removes the FTP stand-in's folder) and exits.
import { TEST_START } from './clock.mjs';
import { startDesignSite } from './designSite.mjs';
import { startServer } from './server.mjs';

const args = process.argv.slice(2);
const opt = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(opt('port'));
const designPort = Number(opt('design-port'));

let server;
let designSite;
try {
  server = await startServer({ port, distDir: opt('dist'), clockStart: TEST_START });
  designSite = await startDesignSite({ port: designPort });
} catch (e) {
  const which = server ? `design site port ${designPort}` : `port ${port}`;
  console.error(`stand-in: ${which} ${e?.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${e?.code ?? e?.message ?? e})`}.`);
  process.exit(1);
}
console.log(JSON.stringify({ origin: server.origin, designOrigin: designSite.origin }));

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  // A connection the browser left open must not keep the process up.
  setTimeout(() => process.exit(0), 3000).unref();
  await fetch(`${server.origin}/__reset`, { method: 'POST' }).catch(() => {});
  server.server.closeAllConnections();
  await Promise.all([server.close(), designSite.close()]);
  process.exit(0);
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.resume();

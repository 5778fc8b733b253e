// node e2e/server/cli.mjs [--port 8080] [--dist dist]
import { startServer } from './server.mjs';

const args = process.argv.slice(2);
/**
 * Returns the argument right after the flag; a trailing `--port` gives undefined, whose text then
 * fails the digit test.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const portText = String(opt('port', process.env.PORT ?? 8080));
const port = Number(portText);
// The digit test also refuses texts Number would accept, such as '1e3', which it reads as 1000.
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  console.error(`stand-in: the port must be a whole number from 1 to 65535, not '${portText}'.`);
  process.exit(1);
}
try {
  const s = await startServer({ port, distDir: opt('dist', 'dist') });
  console.log(`stand-in server on ${s.origin}`);
} catch (e) {
  const why = e?.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${e?.code ?? e?.message ?? e})`;
  console.error(`stand-in: port ${port} ${why}.`);
  process.exit(1);
}

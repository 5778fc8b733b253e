// node e2e/server/cli.mjs [--port 8080] [--dist dist]
import { startServer } from './server.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const s = await startServer({ port: Number(opt('port', process.env.PORT ?? 8080)), distDir: opt('dist', 'dist') });
console.log(`stand-in server on ${s.origin}`);

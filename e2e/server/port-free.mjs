// node e2e/server/port-free.mjs <port>: exits 0 when the stand-in could listen on 127.0.0.1:<port>, else says why
// in one line and exits 1.
import net from 'node:net';

const port = Number(process.argv[2]);
const probe = net.createServer();
probe.once('error', (e) => {
  const why = e.code === 'EADDRINUSE' ? 'is in use (is the app already running there?)' : `cannot be opened (${e.code ?? e.message})`;
  console.error(`run-app: port ${port} ${why}; set PORT to a free one.`);
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close(() => process.exit(0)));

// npm start: build the web app and serve it on 127.0.0.1. The port is made sure of
// first, so a taken one is said at once rather than after the build.
import net from 'node:net';
import { exportWeb } from './export.mjs';
import { serveStatic } from './static.mjs';

const port = Number(process.env.PORT ?? 8081);

function free(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

if (!(await free(port))) {
  console.error(`Port ${port} is taken; start on another with PORT, for example: PORT=${port + 1} npm start`);
  process.exit(1);
}
if (process.argv.includes('--build')) exportWeb('dist', { EXPO_PUBLIC_E2E: '' });
const { url } = await serveStatic('dist', port);
console.log(`Mistlebrow is served at ${url}`);

// npm start: build the web app and serve it on 127.0.0.1.
import { exportWeb } from './export.mjs';
import { serveStatic } from './static.mjs';

const port = Number(process.env.PORT ?? 8081);
if (process.argv.includes('--build')) exportWeb('dist', { EXPO_PUBLIC_E2E: '' });
const { url } = await serveStatic('dist', port);
console.log(`Mistlebrow is served at ${url}`);

// npm start: builds the app and the local back end, then serves both on 127.0.0.1.
import { execSync } from 'node:child_process';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`;
// No tile server is reachable here: the local back end's plain grid tiles stand in.
const tileUrl = process.env.VITE_MAP_TILE_URL ?? `${apiBase}/tiles/{z}/{x}/{y}.png`;

execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_MAP_TILE_URL: tileUrl, VITE_WEATHER_BASE_URL: process.env.VITE_WEATHER_BASE_URL ?? apiBase, VITE_GEOCODING_BASE_URL: process.env.VITE_GEOCODING_BASE_URL ?? apiBase } });
execSync('npx tsc -p dev-backend/tsconfig.json', { stdio: 'inherit' });

const backend = await startBackend({ port: backendPort });
const app = await serveApp({ dir: 'dist', port: appPort });
const appUrl = `http://127.0.0.1:${app.address().port}`;
console.log(`\nBack end local : ${backend.url}`);
console.log(`E-mails envoyés (codes de vérification et de réinitialisation) : ${backend.url}/mails`);
console.log(`Ouvrez l'application : ${appUrl}\n`);

const stop = () => {
  backend.child.kill();
  app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

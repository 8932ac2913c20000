/*
 * Starts the back end on the loopback address with settings from the environment, logs the port
 * really bound, and on SIGINT or SIGTERM exits once the server has closed.
 */
import { createBackend } from './server.js';
import { readSettings } from './context.js';

const settings = readSettings();
const { server } = createBackend(settings);
server.listen(settings.port, '127.0.0.1', () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // The test run reads this line to learn the port.
  console.log(`[dev-backend] à l'écoute sur http://127.0.0.1:${port}`);
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));

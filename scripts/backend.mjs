// Starts the built dev-backend as a child process and resolves with its address.
import { spawn } from 'node:child_process';

export function startBackend({ port = 8787, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The path is relative, so the caller must run from the project root. env is spread last and
    // can override the port.
    const child = spawn(process.execPath, ['dev-backend/dist/main.js'], {
      env: { ...process.env, DEV_BACKEND_PORT: String(port), ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffer = '';
    const onData = (chunk) => {
      buffer += chunk.toString();
      const m = buffer.match(/http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) {
        child.stdout.off('data', onData);
        // Output must still be read after the address is found, or a full pipe would block the
        // child.
        child.stdout.on('data', (c) => process.env.DEV_BACKEND_VERBOSE && process.stdout.write(c));
        resolve({ child, url: `http://127.0.0.1:${m[1]}`, port: Number(m[1]) });
      }
    };
    child.stdout.on('data', onData);
    // Once the promise has resolved, a later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`dev-backend exited early (${code})`)));
    child.on('error', reject);
  });
}

/*
 * Turns environment variables into one running server and ties the process's life to it. Port and
 * scale are checked before anything starts, and signal handlers are added once the server is up.
 * The exit code tells the cases apart: 2 for a bad setting or a busy port, 1 for another failure
 * or a second signal, 0 after a finished close.
 */
import path from 'node:path';

import { REPO_ROOT, startServer } from './startServer';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  // An empty PORT is not replaced by 8080, since ?? passes it on; the pattern stops it here, where
  // Number('') would give 0.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    fail(`PORT must be a port number, not "${portText}"`);
  }
  const dataDir = process.env.DATA_DIR
    ? path.resolve(process.env.DATA_DIR)
    : path.join(REPO_ROOT, 'data');
  const scaleText = process.env.SEED_SCALE ?? '1';
  if (!/^[1-9]\d{0,3}$/.test(scaleText) || Number(scaleText) > 1024) {
    fail(`SEED_SCALE must be a whole number from 1 to 1024, not "${scaleText}"`);
  }
  let server;
  try {
    server = await startServer({
      port: Number(portText),
      host: process.env.HOST || '127.0.0.1',
      dataDir,
      seedScale: Number(scaleText),
      distDir: path.join(REPO_ROOT, 'dist'),
      testHooks: process.env.ZARVEL_TEST_HOOKS === '1',
      hostNames: (process.env.ZARVEL_HOSTS ?? '').split(','),
      pushSecret: process.env.ZARVEL_PUSH_SECRET || undefined,
      siteUrl: process.env.ZARVEL_SITE_URL || undefined,
      formOrigins: (process.env.ZARVEL_FORM_ORIGINS ?? '').split(','),
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') fail(`Port ${portText} is in use; start with another PORT.`);
    throw error;
  }
  const shown = server.url.replace('//127.0.0.1:', '//localhost:');
  console.log(`Zarvel is running at ${shown}`);
  if (server.pushSecret !== null && !process.env.ZARVEL_PUSH_SECRET) {
    // On stderr, so that the address stays the only line on stdout.
    console.error(`Push secret for /dev/push: ${server.pushSecret}`);
  }

  let stopping = false;
  const stop = (): void => {
    // A second signal ends the process at once, so a close that hangs can still be interrupted.
    if (stopping) process.exit(1);
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});

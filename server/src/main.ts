import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { loadConfig } from './config';
import { StartupError } from './startup-error';

/** Time the answers in progress get to finish once a stop is asked for; connections still busy after it are cut. */
const STOP_GRACE_MS = 1500;
/** The process ends by then whatever is left. */
const STOP_DEADLINE_MS = 3000;

const config = loadConfig();
let app: FastifyInstance;
try {
  app = await buildApp(config);
} catch (error) {
  // A reason the operator can act on is told plainly; anything else is a bug, with its stack.
  console.error(error instanceof StartupError ? error.message : error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info({ signal }, 'shutting down');
    // Requests not yet handled get a 503 from now on; idle keep-alive connections are closed at once.
    setTimeout(() => {
      app.log.warn('connections still busy: closed');
      app.server.closeAllConnections();
    }, STOP_GRACE_MS).unref();
    setTimeout(() => {
      app.log.error('not stopped in time: exiting');
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error(error, 'stopping failed');
        process.exit(1);
      },
    );
  });
}

try {
  // Fastify logs each address it listens on.
  await app.listen({ host: '0.0.0.0', port: config.port });
} catch (error) {
  app.log.error(error);
  process.exit(1);
}

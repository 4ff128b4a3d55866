import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { loadConfig } from './config';
import { StartupError } from './startup-error';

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
    void app.close().then(() => process.exit(0));
  });
}

try {
  // Fastify logs each address it listens on.
  await app.listen({ host: '0.0.0.0', port: config.port });
} catch (error) {
  app.log.error(error);
  process.exit(1);
}

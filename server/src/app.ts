import { mkdirSync } from 'node:fs';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { authPlugin } from './auth/plugin';
import { createTokens, loadTokenSecret } from './auth/tokens';
import type { Config } from './config';
import { dbPlugin } from './db/plugin';
import { errorsPlugin } from './errors';
import { OutboxPushSender, type PushSender } from './push/sender';
import authRoutes from './routes/auth';
import categoryRoutes from './routes/category';
import companyRoutes from './routes/company';
import deliveryOrderRoutes from './routes/delivery-orders';
import { orderHourRoutes, promoCodeRoutes, zoneRoutes } from './routes/ordering-options';
import orderRoutes from './routes/orders';
import printerRoutes from './routes/printer';
import productRoutes from './routes/product';
import { seedDemo } from './seed/demo';
import { seedFirstStart } from './seed/first-start';
import { uploadsPlugin } from './uploads/plugin';
import { webAppPlugin } from './web-app';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    push: PushSender;
  }
}

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** Replaces the outbox sender (tests, or a real push service). */
  pushSender?: PushSender;
  /** Where the first start prints a generated admin password. */
  print?: (line: string) => void;
}

/** The whole server, built from an explicit config; nothing is kept outside the instance. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true });
  const app = Fastify({
    logger: options.logger ?? true,
    // One line per request, written when it is answered (below), instead of one at arrival and one at the answer.
    logController: new LogController({ disableRequestLogging: true }),
    ajv: {
      customOptions: {
        // Unknown keys are dropped everywhere, and a number sent as text is not a number.
        removeAdditional: 'all',
        coerceTypes: false,
      },
    },
  });
  app.decorate('config', config);
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { method: request.method, url: request.url, statusCode: reply.statusCode, responseTime: reply.elapsedTime },
      'request completed',
    );
    done();
  });

  await app.register(errorsPlugin);
  await app.register(dbPlugin, { dataDir: config.dataDir });
  await app.register(authPlugin, { tokens: createTokens(loadTokenSecret(config.jwtSecret, config.dataDir)) });
  await app.register(uploadsPlugin, { dataDir: config.dataDir });
  await app.register(webAppPlugin, { appDir: config.appDir });
  app.decorate('push', options.pushSender ?? new OutboxPushSender(app.repos.pushOutbox, app.log));

  const { shopCreated } = await seedFirstStart(app.repos, config, app.log, options.print);
  if (config.demo && shopCreated) {
    seedDemo(app.db, app.repos, { uploadsDir: app.uploads.dir });
    app.log.info('demo content written');
  }

  await app.register(authRoutes, { prefix: '/auth' });
  await app.register(companyRoutes, { prefix: '/company' });
  await app.register(categoryRoutes, { prefix: '/category' });
  await app.register(productRoutes, { prefix: '/product' });
  await app.register(orderRoutes, { prefix: '/order' });
  await app.register(deliveryOrderRoutes, { prefix: '/order' });
  await app.register(zoneRoutes, { prefix: '/zone' });
  await app.register(orderHourRoutes, { prefix: '/hoursBooking' });
  await app.register(promoCodeRoutes, { prefix: '/code-promo' });
  await app.register(printerRoutes, { prefix: '/printer' });
  return app;
}

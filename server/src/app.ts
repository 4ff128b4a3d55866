import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { authPlugin } from './auth/plugin';
import { createTokens, loadTokenSecret } from './auth/tokens';
import { closedConnectionsPlugin } from './closed-connections';
import type { Config } from './config';
import { compressionPlugin } from './compression';
import { corsPlugin } from './cors';
import { dbPlugin } from './db/plugin';
import { errorsPlugin } from './errors';
import { responseHeadersPlugin } from './response-headers';
import { OutboxPushSender, type PushSender } from './push/sender';
import authRoutes from './routes/auth';
import clientListRoutes from './routes/client-list';
import categoryRoutes from './routes/category';
import combinationRoutes from './routes/combination';
import companyRoutes from './routes/company';
import deliveryOrderRoutes from './routes/delivery-orders';
import loyaltyRoutes from './routes/loyalty';
import { orderHourRoutes, promoCodeRoutes, zoneRoutes } from './routes/ordering-options';
import orderRoutes from './routes/orders';
import printerRoutes from './routes/printer';
import productRoutes from './routes/product';
import bookingRoutes from './routes/booking';
import restaurantBookingRoutes from './routes/restaurant-booking';
import slotAvailabilityRoutes from './routes/slot-availability';
import tableRoutes from './routes/table';
import galleryPhotoRoutes from './routes/gallery-photo';
import mainMenuRoutes from './routes/main-menu';
import notificationRoutes from './routes/notification';
import promotionRoutes from './routes/promotion';
import { seedDemo } from './seed/demo';
import { seedDemoAccounts } from './seed/demo-accounts';
import { seedFirstStart } from './seed/first-start';
import { assertWritableFolder } from './startup-error';
import { uploadsPlugin } from './uploads/plugin';
import { webAppPlugin } from './web-app';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    push: PushSender;
    /** The current instant; tests fix it. */
    clock: () => Date;
  }
}

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** Replaces the outbox sender (tests, or a real push service). */
  pushSender?: PushSender;
  /** Where the first start prints generated passwords (the admin's, the demo accounts'). */
  print?: (line: string) => void;
  /** Replaces the system clock (tests). */
  clock?: () => Date;
}

/**
 * Beyond the cap a new connection is closed at once, so that a flood cannot take every file
 * descriptor of the process (the database and the photos need some). Logged once a minute at most.
 */
function limitConnections(app: FastifyInstance, max: number) {
  app.server.maxConnections = max;
  let lastWarning = 0;
  app.server.on('drop', () => {
    const now = Date.now();
    if (now - lastWarning < 60_000) return;
    lastWarning = now;
    app.log.warn({ maxConnections: max }, 'connection refused: the server holds as many connections as it may');
  });
}

/** The whole server, built from an explicit config; nothing is kept outside the instance. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  assertWritableFolder(config.dataDir);
  const { headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs } = config.connections;
  const app = Fastify({
    logger: options.logger ?? true,
    // Clients that send nothing, or a request slower than any phone's, are cut (408, then closed).
    http: {
      headersTimeout: headersTimeoutMs,
      // How often the two time-outs are looked at: a late connection goes at most a quarter late.
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.round(headersTimeoutMs / 4))),
    },
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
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
  limitConnections(app, config.connections.max);
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { method: request.method, url: request.url, statusCode: reply.statusCode, responseTime: reply.elapsedTime },
      'request completed',
    );
    done();
  });
  app.decorate('clock', options.clock ?? (() => new Date()));

  await app.register(errorsPlugin);
  await app.register(responseHeadersPlugin);
  await app.register(closedConnectionsPlugin);
  await app.register(corsPlugin, { origins: config.corsOrigins });
  await app.register(compressionPlugin);
  await app.register(dbPlugin, { dataDir: config.dataDir });
  await app.register(authPlugin, { tokens: createTokens(loadTokenSecret(config.jwtSecret, config.dataDir)) });
  await app.register(uploadsPlugin, { dataDir: config.dataDir });
  await app.register(webAppPlugin, { appDir: config.appDir });
  app.decorate('push', options.pushSender ?? new OutboxPushSender(app.repos.pushOutbox, app.log));

  const { shopCreated } = await seedFirstStart(app.repos, config, app.log, options.print);
  if (config.demo && shopCreated) {
    seedDemo(app.db, app.repos, { uploadsDir: app.uploads.dir, uploads: app.uploads });
    await seedDemoAccounts(app.repos, app.log, options.print);
    app.log.info({ customerCodes: app.repos.users.listActive('client').map((u) => u.code) }, 'demo content written');
  } else if (config.demo) {
    app.log.warn(
      { dataDir: config.dataDir },
      'VELMORA_DEMO=1 ignored: the data folder already holds a database; demo content is only written into a new one',
    );
  }

  await app.register(authRoutes, { prefix: '/auth' });
  await app.register(companyRoutes, { prefix: '/company' });
  await app.register(loyaltyRoutes, { prefix: '/auth' });
  await app.register(clientListRoutes, { prefix: '/order' });
  await app.register(categoryRoutes, { prefix: '/category' });
  await app.register(productRoutes, { prefix: '/product' });
  await app.register(bookingRoutes, { prefix: '/booking' });
  await app.register(restaurantBookingRoutes, { prefix: '/restaurant/booking' });
  await app.register(tableRoutes, { prefix: '/table' });
  await app.register(slotAvailabilityRoutes, { prefix: '/slotavailabilities' });
  await app.register(mainMenuRoutes, { prefix: '/mainMenu' });
  await app.register(galleryPhotoRoutes, { prefix: '/galleryPhoto' });
  await app.register(promotionRoutes, { prefix: '/promotion' });
  await app.register(notificationRoutes, { prefix: '/notification' });
  await app.register(combinationRoutes, { prefix: '/combination' });
  await app.register(orderRoutes, { prefix: '/order' });
  await app.register(deliveryOrderRoutes, { prefix: '/order' });
  await app.register(zoneRoutes, { prefix: '/zone' });
  await app.register(orderHourRoutes, { prefix: '/hoursBooking' });
  await app.register(promoCodeRoutes, { prefix: '/code-promo' });
  await app.register(printerRoutes, { prefix: '/printer' });
  return app;
}

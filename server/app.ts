import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { EditionCatalog, buildCatalog } from './content/catalog';
import { Edition } from './content/edition-texts';
import { englishTexts } from './content/english.texts';
import { hindiTexts } from './content/hindi.texts';
import { TestControl } from './control';
import { ImageStore } from './images';
import { PushChannel } from './push-channel';
import { RegistrationStore } from './registrations';
import { adDeliveryRoutes } from './routes/ad-delivery.routes';
import { controlRoutes } from './routes/control.routes';
import { imageRoutes } from './routes/image.routes';
import { newsRoutes } from './routes/news.routes';
import { pushRoutes } from './routes/push.routes';
import { registrationRoutes } from './routes/registration.routes';

export interface BackendOptions {
  /** Scheme, host and port that generated addresses (pictures, story links) point at. */
  origin: string;
  /** Turns on the fault rules and the request log under /__control/. */
  testMode: boolean;
  images?: ImageStore;
  logger?: boolean;
}

// The app in a desktop browser (any local port) and inside the phone's web view.
const APP_ORIGINS = [
  /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/,
  /^https:\/\/localhost$/,
  /^capacitor:\/\/localhost$/,
];

const catalogsByOrigin = new Map<string, Record<Edition, EditionCatalog>>();

/** Both editions' content for an origin; built once, since it only depends on the origin. */
export function catalogsFor(origin: string): Record<Edition, EditionCatalog> {
  let catalogs = catalogsByOrigin.get(origin);
  if (!catalogs) {
    catalogs = { hin: buildCatalog(hindiTexts, origin), eng: buildCatalog(englishTexts, origin) };
    catalogsByOrigin.set(origin, catalogs);
  }
  return catalogs;
}

/** The sample news backend, ready to listen or to be driven with `inject` in tests. */
export async function buildApp(options: BackendOptions): Promise<FastifyInstance> {
  // Event streams never end by themselves; closing must cut them.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || APP_ORIGINS.some((re) => re.test(origin))),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });

  // Every body is read as text: the registration endpoint takes whatever the app sends, and the
  // request log shows bodies exactly as they came.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (options.testMode) controlRoutes(app, new TestControl());

  app.get('/health', async () => ({ status: 'ok', testMode: options.testMode }));
  newsRoutes(app, catalogsFor(options.origin), options.origin);
  imageRoutes(app, options.images ?? new ImageStore());
  registrationRoutes(app, new RegistrationStore());
  pushRoutes(app, new PushChannel());
  adDeliveryRoutes(app, options.origin);
  return app;
}

import { FastifyInstance } from 'fastify';
import { RegistrationStore } from '../registrations';

export const REGISTRATION_PATH = '/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

export function registrationRoutes(app: FastifyInstance, store: RegistrationStore): void {
  // The app posts its record as a plain text body; the body parser keeps every body as text.
  app.post(REGISTRATION_PATH, async (request) => {
    store.add({
      receivedAt: new Date().toISOString(),
      contentType: request.headers['content-type'] ?? null,
      body: typeof request.body === 'string' ? request.body : '',
    });
    return { status: true, message: 'device registered' };
  });

  app.get('/__dev/registrations', async () => store.list());
}

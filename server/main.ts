/*
 * Starts the backend as a process: it reads the settings, draws the story pictures, builds the app
 * and listens on the local machine only. The settings are checked first, so a bad port fails
 * before any drawing. A failed start prints its message and exits with 1.
 */
import { buildApp } from './app';
import { ImageStore } from './images';
import { publicOrigin } from './origin';

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env['NV_BACKEND_TEST'] === '1';
  const port = Number(process.env['PORT'] ?? 4300);
  // An empty `PORT` becomes 0 and "abc" becomes NaN; both are refused here.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  const origin = publicOrigin(process.env, port);

  // Drawn before listening, so that the first screens do not wait behind the encoder.
  const images = new ImageStore();
  await images.warm();

  const app = await buildApp({ origin, testMode, images });
  await app.listen({ host: '127.0.0.1', port });
  const listening = `http://127.0.0.1:${port}`;
  const addresses = origin === listening ? '' : `, its addresses on ${origin}`;
  console.log(
    `Sample news backend on ${listening}${addresses}${testMode ? ' (test mode: /__control/)' : ''}`,
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Exits only once the app has closed.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});

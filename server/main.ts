import { buildApp } from './app';
import { ImageStore } from './images';

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env['NV_BACKEND_TEST'] === '1';
  const port = Number(process.env['PORT'] ?? 4300);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  const origin = `http://127.0.0.1:${port}`;

  // Drawn before listening, so that the first screens do not wait behind the encoder.
  const images = new ImageStore();
  await images.warm();

  const app = await buildApp({ origin, testMode, images });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Sample news backend on ${origin}${testMode ? ' (test mode: /__control/)' : ''}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});

import { FastifyInstance } from 'fastify';
import { ImageStore } from '../images';

export function imageRoutes(app: FastifyInstance, images: ImageStore): void {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const picture = images.get(request.params.name);
    if (!picture) return reply.code(404).send({ error: 'no such picture' });
    // A name always draws the same picture.
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=86400, immutable')
      .send(picture);
  });
}

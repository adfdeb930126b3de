import { FastifyInstance } from 'fastify';
import { ImageStore, PICTURE_WIDTHS, PictureWidth } from '../images';

const isPictureWidth = (value: number): value is PictureWidth =>
  (PICTURE_WIDTHS as readonly number[]).includes(value);

export function imageRoutes(app: FastifyInstance, images: ImageStore): void {
  app.get<{ Params: { name: string }; Querystring: { w?: string } }>(
    '/images/:name',
    async (request, reply) => {
      const { w } = request.query;
      const width = w === undefined ? undefined : Number(w);
      // Only the listed widths, so a client cannot make the server draw and keep any size.
      if (width !== undefined && !isPictureWidth(width)) {
        return reply.code(400).send({ error: `w must be one of ${PICTURE_WIDTHS.join(', ')}` });
      }
      const picture = images.get(request.params.name, width);
      if (!picture) return reply.code(404).send({ error: 'no such picture' });
      // A name and width always draw the same picture.
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400, immutable')
        .send(picture);
    },
  );
}

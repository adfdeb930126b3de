import { FastifyInstance } from 'fastify';
import { EditionCatalog } from '../content/catalog';
import { Edition } from '../content/edition-texts';
import { answerNewsRequest } from '../news-api';
import { EDITION_BASES, describeRequest } from '../request-info';

/** Both editions' news API, each under its own base path. */
export function newsRoutes(
  app: FastifyInstance,
  catalogs: Record<Edition, EditionCatalog>,
  origin: string,
): void {
  for (const edition of Object.keys(EDITION_BASES) as Edition[]) {
    app.get(`${EDITION_BASES[edition]}*`, async (request, reply) => {
      // The raw address, decoded here once: ids and slugs may be percent-encoded Devanagari.
      const { apiPath, query } = describeRequest(request.url);
      const answer = answerNewsRequest(catalogs[edition], apiPath ?? '', query, origin);
      // A fault may already have set another success status; only failures override it.
      if (answer.statusCode !== 200) reply.code(answer.statusCode);
      // Every fetch must reach the server, or fault rules and the request log would miss it.
      reply.header('cache-control', 'no-store');
      return answer.body;
    });
  }
}

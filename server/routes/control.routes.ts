import { FastifyInstance, FastifyRequest } from 'fastify';
import { LoggedRequest, TestControl, faultAnswer, parseFaultRule } from '../control';
import { RequestInfo, describeRequest } from '../request-info';
import { refuseUnlessLocal } from './local-only';
import { readJson } from './read-json';

// Tooling and pictures are not what the app's tests ask about.
const UNWATCHED = /^\/(__control|__dev|images)\/|^\/health$/;

/**
 * Test mode only: logs what the app asks for and answers with the faults the tests set up.
 * Must be registered before the routes it watches.
 */
export function controlRoutes(app: FastifyInstance, control: TestControl): void {
  const watched = new WeakMap<FastifyRequest, { info: RequestInfo; entry: LoggedRequest }>();

  app.addHook('onRequest', async (request) => {
    const info = describeRequest(request.url);
    if (UNWATCHED.test(info.path)) return;
    // Logged on arrival, so the log keeps the order in which requests came.
    watched.set(request, { info, entry: control.record(request.method, info) });
  });

  app.addHook('preHandler', async (request, reply) => {
    const seen = watched.get(request);
    if (!seen) return;
    seen.entry.body = typeof request.body === 'string' ? request.body : null;

    const rule = control.takeFault(seen.info);
    if (!rule) return;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.hang) {
      // Never answered; the connection goes when the client gives up or the server stops.
      reply.hijack();
      return reply;
    }
    const answer = faultAnswer(rule, seen.info.apiPath);
    if (answer.statusCode !== undefined) reply.code(answer.statusCode);
    if (answer.payload !== undefined) {
      reply
        .header('content-type', 'application/json; charset=utf-8')
        .header('cache-control', 'no-store');
      return reply.send(answer.payload);
    }
  });

  // The controls change every answer and the log shows every request: a web page open on this
  // machine must be able to do neither. Readiness alone is open, for the test runner's probe.
  app.addHook('onRequest', async (request, reply) => {
    const path = describeRequest(request.url).path;
    if (!path.startsWith('/__control/') || path === '/__control/health') return;
    if (refuseUnlessLocal(request, reply)) return reply;
  });

  app.post('/__control/reset', async () => {
    control.reset();
    return { ok: true };
  });

  app.post('/__control/faults', async (request, reply) => {
    const parsed = parseFaultRule(readJson(request.body));
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    control.addFault(parsed.rule);
    return { ok: true };
  });

  app.get('/__control/requests', async () => control.requests());

  app.get('/__control/health', async () => ({ status: 'ok', testMode: true }));
}

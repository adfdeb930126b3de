import { FastifyInstance } from 'fastify';
import { OutgoingHttpHeaders } from 'node:http';
import { isRecord } from '../is-record';
import { PushChannel } from '../push-channel';
import { refuseUnlessLocal } from './local-only';
import { readJson } from './read-json';

const HEARTBEAT_MS = 15_000;

/** The development push channel: an event stream out, a POST in. */
export function pushRoutes(app: FastifyInstance, channel: PushChannel): void {
  app.get('/__dev/push/events', (_request, reply) => {
    reply.hijack();
    const stream = reply.raw;
    // Hijacked replies skip Fastify's headers, so the CORS headers set earlier are copied over.
    stream.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    stream.write('retry: 3000\n: connected\n\n');
    const stop = channel.listen((data) => stream.write(`data: ${JSON.stringify(data)}\n\n`));
    // Comments keep idle proxies and the browser from dropping a quiet stream.
    const heartbeat = setInterval(() => stream.write(': keep-alive\n\n'), HEARTBEAT_MS);
    stream.on('close', () => {
      clearInterval(heartbeat);
      stop();
    });
  });

  app.post('/__dev/push', async (request, reply) => {
    // Only tools on this machine (the push script, the browser tests) may send notifications.
    if (refuseUnlessLocal(request, reply)) return reply;
    const data = readJson(request.body);
    if (!isRecord(data)) {
      return reply.code(400).send({ error: 'send one notification data record as JSON' });
    }
    return { delivered: channel.send(data) };
  });
}

import { FastifyReply, FastifyRequest } from 'fastify';

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

/**
 * Refuses, and answers, a request that a web page or another machine could have sent; true when
 * it did. A page can post a form or plain text anywhere without asking first; JSON needs a
 * preflight, and what still comes from a page carries its origin. So only tools on this machine
 * (the scripts, the browser tests) get through: a post must be JSON, and nothing may carry an
 * `Origin`.
 */
export function refuseUnlessLocal(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
    reply.code(415).send({ error: 'send application/json' });
    return true;
  }
  if (request.headers.origin !== undefined || !isLoopback(request.socket.remoteAddress)) {
    reply.code(403).send({ error: 'taken from tools on this machine only' });
    return true;
  }
  return false;
}

import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/** True when the Authorization header carries exactly these Basic credentials. */
export function basicMatches(header: string | undefined, user: string, password: string): boolean {
  const match = /^Basic +([A-Za-z0-9+/=]+) *$/i.exec(header ?? '');
  const given = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  // Compare fixed-length digests so neither the content nor the length leaks through timing.
  return timingSafeEqual(digest(given), digest(`${user}:${password}`)) && match !== null;
}

/** Whether a request may go on: a preflight, an `open` path, or the right credentials. */
export function mayPass(
  request: FastifyRequest,
  user: string,
  password: string,
  open: (path: string) => boolean,
): boolean {
  return (
    request.method === 'OPTIONS' ||
    open(request.url.split('?')[0]) ||
    basicMatches(request.headers.authorization, user, password)
  );
}

export function refuseCredentials(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .header('WWW-Authenticate', 'Basic realm="Orvia", charset="UTF-8"')
    .send({ message: 'Credentials required' });
}

/** onRequest hook refusing requests without the credentials, except on `open` paths and preflights. */
export function basicAuth(user: string, password: string, open: (path: string) => boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!mayPass(request, user, password, open)) return refuseCredentials(reply);
  };
}

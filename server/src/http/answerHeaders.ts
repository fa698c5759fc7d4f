import type { FastifyInstance } from 'fastify';

/**
 * The headers of every answer, set on arrival so that the answers given by hooks (a preflight's) carry them too.
 * No answer is ever read as another type than it says: a picture that hides a script stays a picture. Any origin
 * may call (the web build runs on a port of its own); every OPTIONS is answered here as a preflight, a partial one
 * too, rather than with a refusal.
 */
export function answerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin) reply.header('access-control-allow-origin', origin);
    if (request.raw.method !== 'OPTIONS') return done();
    reply.header('vary', 'Origin, Access-Control-Request-Headers');
    reply.header('access-control-allow-methods', 'GET,HEAD,POST');
    const asked = request.headers['access-control-request-headers'];
    if (asked !== undefined) reply.header('access-control-allow-headers', asked);
    // Some browsers wait for a body unless a 204 says it has none.
    reply.code(204).header('content-length', '0').send();
  });
  // Gives every OPTIONS a route, so that it reaches the hook above as a found one; the hook has answered it.
  app.options('*', (_request, reply) => reply.send());
}

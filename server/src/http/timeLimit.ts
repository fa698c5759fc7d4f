import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

declare module 'fastify' {
  interface FastifyReply {
    /** When the request arrived, in performance.now() time. */
    arrivedAt: number;
    /** How long it may go unanswered before it is refused as timed out. */
    timeLimit: number;
  }
}

/** The refusal of a request not answered in time, handed to the error handler like any other. */
export class TimedOut extends Error {}

/**
 * How often the requests under way are held against their limits. Often, because until the next sweep the
 * list keeps each request answered since the last: kept longer, they would outlive the young generation.
 */
const SWEEP_MS = 10;
/** More than a time-limit answer can be late, by the sweep or a busy moment of the event loop. */
export const TIME_LIMIT_SLACK_MS = 100;

/**
 * Refuses a request not answered within its time limit. One timer sweeps the requests under way instead
 * of a timer, an abort controller and a close listener for each. As before, a request stops being timed
 * once its body has been read in full or its client has gone (the framework's own limit did the same).
 */
export function timeLimits(app: FastifyInstance, limitMs: number): void {
  let underWay: FastifyReply[] = [];
  app.decorateReply('arrivedAt', 0);
  app.decorateReply('timeLimit', limitMs);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.arrivedAt = performance.now();
    underWay.push(reply);
    done();
  });
  const sweep = setInterval(() => {
    const now = performance.now();
    const left: FastifyReply[] = [];
    for (const reply of underWay) {
      if (reply.sent || reply.request.raw.destroyed) continue;
      if (now - reply.arrivedAt < reply.timeLimit) left.push(reply);
      // An answer already on its way (a picture being sent) cannot be replaced: it is cut instead.
      else if (reply.raw.headersSent) reply.raw.destroy();
      else reply.send(new TimedOut());
    }
    underWay = left;
  }, SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(sweep);
    done();
  });
}

/** onRequest of a route that takes a picture: it has the upload time limit instead of the ordinary one. */
export function uploadTimeLimit(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  reply.timeLimit = request.server.settings.uploadTimeoutMs;
  done();
}

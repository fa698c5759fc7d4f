import type { Socket } from 'node:net';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { openDatabase, type DialectName } from './db/connection.ts';
import { prepareDatabase } from './db/migrations.ts';
import type { Database } from './db/schema.ts';
import { arrivalLimits, capConnections, dropRestOfBody, rawAnswer, refuseWithoutHost } from './http/connections.ts';
import { answerHeaders } from './http/answerHeaders.ts';
import { isUniqueViolation, messages, Refusal } from './http/refusal.ts';
import { TIME_LIMIT_SLACK_MS, TimedOut, timeLimits } from './http/timeLimit.ts';
import { accountRoutes } from './account/routes.ts';
import { eventRoutes } from './events/routes.ts';
import { gameRoutes } from './game/routes.ts';
import { gameTypeRoutes } from './gameTypes/routes.ts';
import { godEventRoutes } from './godEvents/routes.ts';
import { groupRoutes } from './groups/routes.ts';
import { messageRoutes } from './messages/routes.ts';
import { pushFromSettings } from './push/push.ts';
import { seedBuiltins } from './seed/builtin.ts';
import { seedDemo } from './seed/demo.ts';
import { loadSettings, type Settings } from './settings.ts';
import { smsFromSettings, type SmsSender } from './sms/sms.ts';
import { prepareUploadFolders, publicRoot } from './uploads/images.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    dialect: DialectName;
    settings: Settings;
    sms: SmsSender;
  }
}

const REFERENCE_VIOLATIONS = new Set(['23503', 'SQLITE_CONSTRAINT_FOREIGNKEY']);

const PART_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** A 4xx Persian StatusReply for every refusal; a generic one for anything unexpected. */
function replyError(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) {
  const timedOut = error instanceof TimedOut;
  dropRestOfBody(request, reply, timedOut);
  if (error instanceof Refusal) return reply.code(error.statusCode).send({ status: false, message: error.message });
  if (timedOut) return reply.code(503).send({ status: false, message: messages.timedOut });
  // Two requests racing past the same check end at a constraint: that is a refusal, not a fault.
  const code = (error as { code?: unknown }).code;
  if (isUniqueViolation(error)) return reply.code(409).send({ status: false, message: messages.duplicate });
  if (typeof code === 'string' && REFERENCE_VIOLATIONS.has(code))
    return reply.code(400).send({ status: false, message: messages.badRequest });
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message =
      typeof code === 'string' && PART_LIMITS.has(code)
        ? messages.tooManyParts
        : status === 413
          ? messages.tooLarge
          : messages.badRequest;
    return reply.code(status).send({ status: false, message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ status: false, message: messages.serverError });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, messages.headersTooLarge],
  ERR_HTTP_REQUEST_TIMEOUT: [408, messages.requestTimedOut],
};

/** A request the HTTP parser itself turns down (over-long address or headers, garbage) gets the Persian reply too. */
function refuseClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, messages.badRequest];
  socket.end(rawAnswer(status, message));
}

export async function buildServer(overrides: Partial<Settings> = {}) {
  const settings = loadSettings(overrides);
  const hops = settings.trustProxy;
  // A number of proxies in front: believe that many hops of X-Forwarded-For, counted from the nearest.
  const trustProxy = typeof hops === 'number' ? (_address: string, hop: number) => hop < hops : hops;
  const app = Fastify({
    logger: settings.logger,
    bodyLimit: 1024 * 1024,
    requestTimeout: settings.uploadTimeoutMs,
    // Node's header limit starts at a request's first byte: a connection that says nothing ends after as long.
    // A little longer, so that a request waiting in silence gets its time-limit answer before the cut.
    connectionTimeout: settings.handlerTimeoutMs + TIME_LIMIT_SLACK_MS,
    http: arrivalLimits(settings),
    trustProxy,
    clientErrorHandler: refuseClientError,
    // A path with a broken %-escape, refused like any other bad request and without repeating it.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).header('x-content-type-options', 'nosniff').send({ status: false, message: messages.badRequest }),
  });
  timeLimits(app, settings.handlerTimeoutMs);
  capConnections(app, settings);
  refuseWithoutHost(app.server);
  const { db, dialect } = openDatabase(settings.databaseUrl, settings.dataDir, (error) =>
    app.log.warn({ err: error }, 'database connection lost'),
  );
  app.decorate('db', db);
  app.decorate('dialect', dialect);
  app.decorate('settings', settings);
  app.decorate('sms', smsFromSettings(settings));
  app.decorate(
    'push',
    pushFromSettings(settings, db, (error) => app.log.error({ err: error }, 'push failed')),
  );
  app.decorateRequest('caller', null);
  app.addHook('onClose', async () => {
    await app.push.settled();
    app.push.close();
    await db.destroy();
  });

  await prepareDatabase(db, dialect, async (connection) => {
    await seedBuiltins(connection);
    if (settings.seedDemo) await seedDemo(connection);
  });
  prepareUploadFolders(settings.dataDir);

  // Two operations POST JSON with no body at all (or the bare value null): that means "no data".
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body).trim();
    if (text === '' || text === 'null') return done(null, {});
    parseJson(request, text, done);
  });

  // Hooks every request runs are plain callbacks: an async one costs a promise per request and per hook.
  answerHeaders(app);
  await app.register(fastifyStatic, {
    root: publicRoot(settings.dataDir),
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
  });

  app.setErrorHandler(replyError);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: false, message: messages.notFound }));

  await app.register(
    async (api) => {
      await api.register(accountRoutes);
      await api.register(eventRoutes);
      await api.register(groupRoutes);
      await api.register(godEventRoutes);
      await api.register(gameTypeRoutes);
      await api.register(messageRoutes);
      await api.register(gameRoutes);
    },
    { prefix: '/api' },
  );
  await app.ready();
  return app;
}

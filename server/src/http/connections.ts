import { STATUS_CODES, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';
import { messages } from './refusal.ts';

/** A refusal's body and headers, for what never reaches the framework. */
function plainRefusal(message: string): { body: string; headers: Record<string, string> } {
  const body = JSON.stringify({ status: false, message });
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  return { body, headers };
}

/** A whole refusal written straight to a socket. */
export function rawAnswer(status: number, message: string): string {
  const { body, headers } = plainRefusal(message);
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

/**
 * Node's own limits on a request's arrival: its headers within the ordinary time limit, its whole body
 * within the upload one, checked every second so that a cut comes close to its limit.
 */
export function arrivalLimits(settings: Settings): ServerOptions {
  return {
    headersTimeout: Math.min(settings.handlerTimeoutMs, settings.uploadTimeoutMs),
    requestTimeout: settings.uploadTimeoutMs,
    connectionsCheckingInterval: 1000,
    // Refused by refuseWithoutHost, in Persian rather than with Node's empty 400.
    requireHostHeader: false,
  };
}

/** Refusals answered with a word before closing; past this many at once the rest are dropped without one. */
const ANSWERED_REFUSALS = 200;
/** How long a refused connection may take to read its answer. */
const REFUSAL_LINGER_MS = 1000;

/**
 * Caps open connections in total and per client address, so that one client cannot take the files that
 * everybody's connections need. The excess is refused before the HTTP parser sees it. Behind a trusted
 * proxy the connections come from the proxy, so the per-address cap counts requests under way instead.
 */
export function capConnections(app: FastifyInstance, settings: Settings): void {
  const server: Server = app.server;
  const [serve] = server.listeners('connection') as Array<(socket: Socket) => void>;
  server.removeListener('connection', serve);
  const perSocket = !settings.trustProxy;
  const refusal = Buffer.from(rawAnswer(503, messages.tooManyConnections));
  const open = new Map<string, number>();
  let total = 0;
  let answering = 0;

  const refuse = (socket: Socket) => {
    socket.on('error', () => {});
    if (answering >= ANSWERED_REFUSALS) return socket.destroy();
    answering += 1;
    // A deadline, not an idle time: a client that keeps sending does not keep its refusal open.
    const deadline = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
    socket.once('close', () => {
      answering -= 1;
      clearTimeout(deadline);
    });
    // What the client sends meanwhile is read and dropped: closing on unread bytes would reset the answer away.
    socket.resume();
    socket.end(refusal);
  };

  server.on('connection', (socket: Socket) => {
    const address = perSocket ? (socket.remoteAddress ?? '') : '';
    const mine = open.get(address) ?? 0;
    if (total >= settings.maxConnections || (perSocket && mine >= settings.maxConnectionsPerAddress))
      return refuse(socket);
    total += 1;
    open.set(address, mine + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
    serve.call(server, socket);
  });

  if (!perSocket) {
    const underWay = new Map<string, number>();
    app.addHook('onRequest', (request, reply, done) => {
      const mine = underWay.get(request.ip) ?? 0;
      if (mine >= settings.maxConnectionsPerAddress) {
        reply.code(503).send({ status: false, message: messages.tooManyConnections });
        return;
      }
      underWay.set(request.ip, mine + 1);
      reply.raw.once('close', () => {
        const left = (underWay.get(request.ip) ?? 1) - 1;
        if (left === 0) underWay.delete(request.ip);
        else underWay.set(request.ip, left);
      });
      done();
    });
  }
}

/** How long a body cut off by a time limit may go on arriving after the answer. */
const TIMED_OUT_LINGER_MS = 1000;

/**
 * A request answered before its body ended: the rest is read and dropped, so that the client reads the
 * answer instead of a reset, and the connection stays usable (Node's request time limit bounds the wait).
 * After a time-limit answer the client has had its time: the connection is closed soon after.
 */
export function dropRestOfBody(request: FastifyRequest, reply: FastifyReply, timedOut: boolean): void {
  if (request.raw.complete) return;
  request.raw.unpipe().resume();
  // Set by the framework when a body parser gives up; the drain keeps the connection in step instead.
  reply.removeHeader('connection');
  if (!timedOut) return;
  const body = request.raw;
  const socket = body.socket;
  reply.raw.once('finish', () => {
    if (body.complete) return;
    const timer = setTimeout(() => socket.destroy(), TIMED_OUT_LINGER_MS);
    body.once('end', () => clearTimeout(timer));
    socket.once('close', () => clearTimeout(timer));
  });
}

/** HTTP/1.1 requires a Host header: a request without one is refused before the framework sees it. */
export function refuseWithoutHost(server: Server): void {
  type Handler = (request: IncomingMessage, response: ServerResponse) => void;
  const [handle] = server.listeners('request') as Handler[];
  server.removeListener('request', handle);
  const { body, headers } = plainRefusal(messages.badRequest);
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (request.headers.host === undefined && request.httpVersion === '1.1') response.writeHead(400, headers).end(body);
    else handle.call(server, request, response);
  });
}

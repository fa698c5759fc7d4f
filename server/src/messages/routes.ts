/*
 * Exposes group messages over HTTP: sending, listing and deleting under requireGod, reading under
 * requireUser. That check runs first as a preHandler, then readBody turns a posted body into typed
 * input or refuses it. The database work is left to the functions of messages.ts.
 */
import type { FastifyPluginAsync } from 'fastify';
import { callerOf, requireGod, requireUser } from '../http/auth.ts';
import { id, readBody, text } from '../http/fields.ts';
import { messages } from '../http/refusal.ts';
import { deleteMessage, godMessages, MAX_MESSAGE, messageMessages, playerMessages, sendMessage } from './messages.ts';
import { groupMessageNote } from '../push/notes.ts';

/**
 * Length is counted before sendMessage trims: 2000 characters and a trailing space are refused,
 * while blanks alone pass here and are refused there.
 */
const sendShape = { group_id: id(messages.notYourGroup), body: text(messageMessages.bodyRequired, MAX_MESSAGE) };
const deleteShape = { message_id: id(messageMessages.badMessage) };

export const messageRoutes: FastifyPluginAsync = async (app) => {
  app.post('/god/messages/send', { preHandler: requireGod }, async (request) => {
    const input = readBody(request.body, sendShape);
    const groupName = await sendMessage(app.db, callerOf(request), input.group_id, input.body);
    // Reached only once the message is stored, so a refused one notifies nobody.
    app.push.toGroupSubscribers(input.group_id, groupMessageNote(groupName, input.body));
    return { status: true, message: messageMessages.sent };
  });

  app.get('/god/messages', { preHandler: requireGod }, async (request) => godMessages(app.db, callerOf(request)));

  app.post('/god/messages/delete', { preHandler: requireGod }, async (request) => {
    const { message_id } = readBody(request.body, deleteShape);
    await deleteMessage(app.db, callerOf(request), message_id);
    return { status: true, message: messageMessages.deleted };
  });

  app.get('/player/messages', { preHandler: requireUser }, async (request) =>
    playerMessages(app.db, app.dialect, app.settings, callerOf(request).id),
  );
};

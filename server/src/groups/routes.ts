/*
 * Exposes groups over HTTP: players list them and choose their subscriptions, gods create and run
 * them. Each route first requires a signed-in user or a god, then reads the body against a shape
 * and calls into `groups.ts`. Where a god acts on an existing group, `requireGroupGod` has to come
 * before the data call, because those functions check no rights. Update is the exception, since
 * `updateGroup` itself insists on the holder.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  allGods,
  allGroups,
  createGroup,
  groupDetail,
  groupMessages,
  groupSubscribersAnswer,
  MAX_GROUP_NAME,
  removeSubscriber,
  replaceSubscriptions,
  subscribedGroups,
  updateGroup,
} from './groups.ts';
import { callerOf, requireGod, requireGroupGod, requireUser } from '../http/auth.ts';
import { id, idList, readBody, requiredText } from '../http/fields.ts';
import { formRoutes, readForm, type FormRules } from '../http/form.ts';
import { messages } from '../http/refusal.ts';
import { uploadTimeLimit } from '../http/timeLimit.ts';

const groupId = id(groupMessages.unknownGroup);
const groupShape = { group_id: groupId };
const subscriptionShape = { groups: idList(groupMessages.unknownGroup, 200) };
const createShape = {
  name: requiredText(groupMessages.nameRequired, MAX_GROUP_NAME),
  users: idList(groupMessages.membersMustBeFreeGods, 100),
};
const updateShape = { ...createShape, group_id: groupId };
const unsubscribeShape = { group_id: groupId, user_id: id(messages.badRequest) };

/**
 * With each of 200 groups as a part of its own, plus the echoed user_id, a full form has 201
 * parts.
 */
const subscriptionForm: FormRules = { fields: 210, fieldSize: 64 };
/**
 * Here 100 users, the name and the group id make at most 102 parts beside the picture.
 */
const groupForm: FormRules = { files: ['profile_image'], fields: 110, fieldSize: 1024 };

export const groupRoutes: FastifyPluginAsync = async (app) => {
  app.get('/groups/all', { preHandler: requireUser }, async () => allGroups(app.db));

  app.get('/player/subscribed', { preHandler: requireUser }, async (request) =>
    subscribedGroups(app.db, callerOf(request).id),
  );

  await formRoutes(app, (forms) => {
    // Acts for the caller: the user_id part is the client's echo of who he is.
    forms.post('/groups/subscription', { preHandler: requireUser }, async (request) => {
      const { groups } = readBody((await readForm(request, subscriptionForm)).fields, subscriptionShape);
      // The list replaces the old one as a whole: groups left out are unsubscribed, and an empty
      // list leaves none.
      await replaceSubscriptions(app.db, callerOf(request).id, groups);
      return { status: true, message: groupMessages.subscribed };
    });

    // The time limit hangs on `onRequest` because Fastify runs that hook before it takes in the
    // body; a preHandler would come later.
    forms.post('/groups/create', { onRequest: uploadTimeLimit, preHandler: requireGod }, async (request) => {
      const form = await readForm(request, groupForm);
      const input = readBody(form.fields, createShape);
      // The new group's id is returned but not passed on; the client gets only the message.
      await createGroup(app.db, app.settings, callerOf(request), {
        name: input.name,
        members: input.users,
        picture: form.files.profile_image,
      });
      return { status: true, message: groupMessages.created };
    });

    forms.post('/groups/update', { onRequest: uploadTimeLimit, preHandler: requireGod }, async (request) => {
      const form = await readForm(request, groupForm);
      const input = readBody(form.fields, updateShape);
      // The group id comes from the form, so `updateGroup` compares it with the caller's own group
      // and then checks that he is the holder.
      await updateGroup(app.db, app.settings, callerOf(request), input.group_id, {
        name: input.name,
        members: input.users,
        picture: form.files.profile_image,
      });
      return { status: true, message: groupMessages.updated };
    });
  });

  app.post('/groups/members', { preHandler: requireGod }, async (request) => {
    const input = readBody(request.body, groupShape);
    // Also keeps unknown ids from `groupDetail`, which would throw a plain error: a god can pass
    // only with the id of his own group.
    requireGroupGod(callerOf(request), input.group_id);
    return groupDetail(app.db, app.settings, input.group_id);
  });

  app.post('/groups/subscribers', { preHandler: requireGod }, async (request, reply) => {
    const input = readBody(request.body, groupShape);
    requireGroupGod(callerOf(request), input.group_id);
    const answer = await groupSubscribersAnswer(app.db, app.settings, input.group_id);
    // The answer is a Buffer, which Fastify would otherwise send as a plain byte stream.
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post('/groups/unsubscribe', { preHandler: requireGod }, async (request) => {
    const input = readBody(request.body, unsubscribeShape);
    requireGroupGod(callerOf(request), input.group_id);
    // Unlike in the subscription route, the user id is taken from the body, since the god removes
    // someone else. The check above limits him to his own group.
    await removeSubscriber(app.db, input.group_id, input.user_id);
    return { status: true, message: groupMessages.unsubscribed };
  });

  // Not tied to a group, so a god who has none yet can pick members for a new one.
  app.get('/god/all', { preHandler: requireGod }, async () => allGods(app.db));
};

import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Indexes for the filters and orders of the frequent reads, so that each answers in time that grows with what it
 * answers, not with the whole table. Each one names the reads it serves.
 */
const INDEXES: Array<{ name: string; table: string; columns: string[] }> = [
  // The best-player count of getUser.
  { name: 'best_players_user', table: 'best_players', columns: ['user_id'] },
  // A player's reservations with their events, without visiting the table rows (replaces the index on user_id).
  { name: 'reservations_user_event', table: 'reservations', columns: ['user_id', 'event_id'] },
  // A god's own messages, newest first.
  { name: 'messages_sender', table: 'messages', columns: ['sender_id', 'date', 'id'] },
  // The coming events of one game type of a group, soonest first (the reservations screen).
  { name: 'events_group_type', table: 'events', columns: ['group_id', 'game_type_id', 'state', 'start_date'] },
  // The running games, latest first: whether the caller is playing, and the god's paused game.
  { name: 'events_running', table: 'events', columns: ['state', 'started_at'] },
  // The group's events page by id.
  { name: 'events_group_id', table: 'events', columns: ['group_id', 'id'] },
  // Subscribers of a group in the order they joined, and by id (the choice of players, the notices sent to them).
  { name: 'subscriptions_group_joined', table: 'subscriptions', columns: ['group_id', 'created_at', 'user_id'] },
  { name: 'subscriptions_group_user', table: 'subscriptions', columns: ['group_id', 'user_id'] },
  // The private events that invite a player.
  { name: 'event_invitees_user', table: 'event_invitees', columns: ['user_id', 'event_id'] },
  { name: 'push_tokens_user', table: 'push_tokens', columns: ['user_id'] },
  // The gods of a group, and the list of all gods.
  { name: 'users_group', table: 'users', columns: ['group_id'] },
  { name: 'users_level', table: 'users', columns: ['level', 'id'] },
  { name: 'god_applications_user', table: 'god_applications', columns: ['user_id', 'status'] },
];

export const readIndexesMigration: Migration = {
  async up(db: Kysely<any>) {
    for (const index of INDEXES)
      await db.schema.createIndex(index.name).on(index.table).columns(index.columns).execute();
    await db.schema.dropIndex('reservations_user').execute();
    await db.schema.dropIndex('subscriptions_group').execute();
    // Sign-ups never confirmed are swept by age on each new sign-up.
    await db.schema
      .createIndex('users_unverified')
      .on('users')
      .column('created_at')
      .where(sql.ref('verified_at'), 'is', null)
      .execute();
  },
  async down(db: Kysely<any>) {
    await db.schema.createIndex('reservations_user').on('reservations').column('user_id').execute();
    await db.schema.createIndex('subscriptions_group').on('subscriptions').column('group_id').execute();
    for (const index of [...INDEXES, { name: 'users_unverified' }]) await db.schema.dropIndex(index.name).execute();
  },
};

/**
 * getUser's role look-up walks the player's own seats, as many as the games he has held: with the seat's flag, game
 * and role in the index, each costs one look-up of its game instead of two. It serves every look-up by player too.
 */
export const seatIndexMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createIndex('participants_user_seat')
      .on('participants')
      .columns(['user_id', 'removed', 'event_id', 'role_id'])
      .execute();
    await db.schema.dropIndex('participants_user').execute();
  },
  async down(db: Kysely<any>) {
    await db.schema.createIndex('participants_user').on('participants').column('user_id').execute();
    await db.schema.dropIndex('participants_user_seat').execute();
  },
};

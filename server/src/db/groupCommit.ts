import type SQLite from 'better-sqlite3';

/** Runs a compiled write and answers its rows once the write is committed. */
export type GroupedWrite = (sql: string, parameters: readonly unknown[]) => Promise<unknown[]>;

interface Write {
  sql: string;
  parameters: readonly unknown[];
  resolve: (rows: unknown[]) => void;
  reject: (error: unknown) => void;
}

/**
 * On SQLite every commit waits for the disk. Writes that arrive together share one transaction, so that one wait
 * commits them all: each in a savepoint of its own, so that one that fails is undone alone, and each answered only
 * once the commit that holds it is done; a commit that fails fails every write in it.
 * `exclusive` runs its callback while no one else holds the connection (no transaction of another caller is open);
 * the writes run and commit synchronously inside it, so no other read or write on this thread can come between.
 */
export function groupCommit(
  sqlite: SQLite.Database,
  prepare: (sql: string) => SQLite.Statement,
  exclusive: (run: () => void) => Promise<void>,
): GroupedWrite {
  let queue: Write[] = [];
  let flushing = false;

  const commitAll = (batch: Write[]) => {
    let pending = batch;
    while (pending.length > 0) {
      const done: Array<{ write: Write; rows: unknown[] }> = [];
      let retry: Write[] | undefined;
      try {
        prepare('begin').run();
      } catch (error) {
        for (const write of pending) write.reject(error);
        return;
      }
      try {
        for (let at = 0; at < pending.length; at++) {
          const write = pending[at];
          prepare('savepoint write').run();
          try {
            // Prepared here, not when queued: preparing ends the connection's shared read, which the reads still to
            // come in the turn that queued it would have used.
            const statement = prepare(write.sql);
            const { parameters } = write;
            const rows = statement.reader ? statement.all(parameters) : (statement.run(parameters), []);
            prepare('release write').run();
            done.push({ write, rows });
          } catch (error) {
            write.reject(error);
            if (!sqlite.inTransaction) {
              // Some errors (a full disk, say) end the whole transaction: what it held runs again in a new one.
              retry = [...done.map((d) => d.write), ...pending.slice(at + 1)];
              break;
            }
            prepare('rollback to write').run();
            prepare('release write').run();
          }
        }
        if (!retry) prepare('commit').run();
      } catch (error) {
        if (sqlite.inTransaction) prepare('rollback').run();
        for (const write of pending) write.reject(error);
        return;
      }
      if (retry) {
        pending = retry;
        continue;
      }
      for (const { write, rows } of done) write.resolve(rows);
      return;
    }
  };

  const flush = async () => {
    let batch: Write[] | undefined;
    try {
      await exclusive(() => {
        // Those that came while the connection was busy go in this commit too.
        batch = queue;
        queue = [];
        flushing = false;
        commitAll(batch);
      });
    } catch (error) {
      // A rollback that failed fails what this flush took; a connection that could not be had (closed), all that waits.
      if (!batch) {
        batch = queue;
        queue = [];
        flushing = false;
      }
      for (const write of batch) write.reject(error);
    }
  };

  return (sql, parameters) =>
    new Promise((resolve, reject) => {
      queue.push({ sql, parameters, resolve, reject });
      if (flushing) return;
      flushing = true;
      // After the requests read in this turn of the event loop have queued their writes.
      setImmediate(() => void flush());
    });
}

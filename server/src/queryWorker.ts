// A query thread: answers list tasks from its own read-only connection to the database.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import { runListTask } from './listTasks';
import type { ListTask } from './listTasks';
import { NewsStore } from './NewsStore';

// The pool imports these types; dead-code tools resolve that import to the .cjs loader instead.
/** @public */
export interface QueryWorkerData {
  file: string;
  fixtures: boolean;
}

/** @public */
export type QueryReply = { id: number; text: string } | { id: number; error: string; code: string };

const { file, fixtures } = workerData as QueryWorkerData;
/**
 * With fileMustExist a missing file throws as the thread starts.
 */
const db = new Database(file, { readonly: true, fileMustExist: true });
const news = new NewsStore(db, { fixtures });

parentPort?.on('message', ({ id, task }: { id: number; task: ListTask }) => {
  let reply: QueryReply;
  try {
    // Serialising inside the try turns a failure there into an error reply too.
    reply = { id, text: JSON.stringify(runListTask(news, task)) };
  } catch (error) {
    // Any value can be thrown, even null, hence the optional access.
    const code = (error as { code?: unknown } | null)?.code;
    reply = {
      id,
      error: error instanceof Error ? error.message : String(error),
      code: typeof code === 'string' ? code : '',
    };
  }
  parentPort?.postMessage(reply);
});

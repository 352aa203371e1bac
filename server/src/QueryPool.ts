import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError } from './HttpError';
import { runListTask } from './listTasks';
import type { ListTask } from './listTasks';
import type { NewsStore } from './NewsStore';
import { QueryQueue } from './QueryQueue';
import type { QueryReply, QueryWorkerData } from './queryWorker';

/** Runs list and search tasks; answers each as its JSON text. */
export interface ListRunner {
  run(task: ListTask): Promise<string>;
  /** Gets ready for the first tasks (starts threads). */
  warm(): void;
  close(): Promise<void>;
}

/** Lists and searches on the main thread, one per turn of the event loop (see QueryQueue). */
export class InThreadRunner implements ListRunner {
  private readonly queue: QueryQueue;

  constructor(
    private readonly news: NewsStore,
    limit: number,
  ) {
    this.queue = new QueryQueue(limit);
  }

  run(task: ListTask): Promise<string> {
    return this.queue.run(() => JSON.stringify(runListTask(this.news, task)));
  }

  warm(): void {}

  close(): Promise<void> {
    return Promise.resolve();
  }
}

export function defaultQueryThreads(): number {
  return Math.max(1, Math.min(4, os.availableParallelism() - 1));
}

interface Waiting {
  id: number;
  task: ListTask;
  resolve: (text: string) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  busy: Waiting | null;
}

const busyError = (): HttpError =>
  new HttpError(503, 'The service is busy; try again shortly', {
    headers: { 'Retry-After': '1' },
  });

/**
 * Lists and searches on query threads with their own read-only connections, so that a burst of
 * them neither blocks the cheap requests on the main thread nor waits on one core. Threads start
 * with `warm` or when the work needs them, up to `size`; past `limit` tasks waiting, a task is
 * refused with 503.
 */
export class QueryPool implements ListRunner {
  private readonly threads: Thread[] = [];
  private readonly waiting: Waiting[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly data: QueryWorkerData,
    private readonly size: number,
    private readonly limit: number,
  ) {}

  /** Starts every thread now, so that the first requests do not wait for one to start. */
  warm(): void {
    while (this.spawn()) {
      // spawn() answers null once all threads run.
    }
  }

  run(task: ListTask): Promise<string> {
    if (this.closed) return Promise.reject(busyError());
    if (this.waiting.length >= this.limit) return Promise.reject(busyError());
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const thread = this.threads.find((t) => t.busy === null) ?? this.spawn();
      if (!thread) return;
      const job = this.waiting.shift() as Waiting;
      thread.busy = job;
      thread.worker.postMessage({ id: job.id, task: job.task });
    }
  }

  private spawn(): Thread | null {
    if (this.closed || this.threads.length >= this.size) return null;
    const worker = new Worker(path.join(__dirname, 'queryWorker.cjs'), { workerData: this.data });
    const thread: Thread = { worker, busy: null };
    worker.on('message', (reply: QueryReply) => {
      const job = thread.busy;
      thread.busy = null;
      if (job && job.id === reply.id) {
        if ('text' in reply) job.resolve(reply.text);
        else job.reject(Object.assign(new Error(reply.error), { code: reply.code }));
      }
      this.dispatch();
    });
    const lost = (error: Error): void => {
      const index = this.threads.indexOf(thread);
      if (index >= 0) this.threads.splice(index, 1);
      thread.busy?.reject(error);
      thread.busy = null;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`A query thread stopped (exit code ${code})`)));
    this.threads.push(thread);
    return thread;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(busyError());
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
  }
}

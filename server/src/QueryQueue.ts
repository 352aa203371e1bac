import { HttpError } from './HttpError';

interface Job {
  run: () => void;
}

/**
 * Runs the expensive queries (lists and searches) one per turn of the event loop, so that a cheap
 * request that arrives behind a burst of them is answered between two of them instead of after all
 * of them; past `limit` waiting jobs a request is refused with 503 rather than left to stall.
 */
export class QueryQueue {
  private readonly jobs: Job[] = [];
  private scheduled = false;

  constructor(private readonly limit: number) {}

  get waiting(): number {
    return this.jobs.length;
  }

  run<T>(work: () => T): Promise<T> {
    if (this.jobs.length >= this.limit) {
      return Promise.reject(
        new HttpError(503, 'The service is busy; try again shortly', {
          headers: { 'Retry-After': '1' },
        }),
      );
    }
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({
        run: () => {
          try {
            resolve(work());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.jobs.shift()?.run();
      this.schedule();
    });
  }
}

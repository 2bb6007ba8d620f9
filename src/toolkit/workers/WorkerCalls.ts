/** A call failed because its worker did (it could not start, or it broke), not because of what was asked. */
export class WorkerFailure extends Error {}

/** A worker's answer to one call: its id, and a value or the failure's message. */
export type WorkerAnswer = { readonly id: number } & ({ readonly ok: true } | { readonly ok: false; readonly message: string });

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * Calls into a worker that answers each request by its id. A failed worker fails every call
 * waiting on it. Ids come from one counter (`newId`), which the caller may also use for other
 * handles it shares with the worker (a picture it keeps decoded).
 */
export class WorkerCalls<A extends WorkerAnswer, T> {
  private readonly pending = new Map<number, Pending<T>>();
  private lastId = 0;
  private whenAnswered: (() => void) | null = null;

  constructor(
    private readonly worker: Worker,
    /** Names the worker in its failure. */
    what: string,
    private readonly valueOf: (answer: Extract<A, { ok: true }>) => T,
  ) {
    worker.onmessage = (event: MessageEvent<A>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(this.valueOf(answer as Extract<A, { ok: true }>));
      else pending.reject(new Error((answer as { message: string }).message));
      if (this.pending.size === 0) this.whenAnswered?.();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new WorkerFailure(`The ${what} worker failed: ${event.message}`));
    };
  }

  newId(): number {
    return ++this.lastId;
  }

  /** Posts a request with a new id (`post`) and answers the worker's answer to it. */
  call(post: (id: number) => void): Promise<T> {
    const id = this.newId();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      post(id);
    });
  }

  /** Ends the worker once every call asked for has been answered (at once when none waits). */
  endWhenAnswered(): void {
    this.whenAnswered = () => this.worker.terminate();
    if (this.pending.size === 0) this.worker.terminate();
  }

  /** Ends the worker now; the calls still waiting fail with `error`. */
  end(error: Error): void {
    this.worker.terminate();
    this.failAll(error);
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

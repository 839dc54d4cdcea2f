// Drops replies that belong to a load which a newer one has replaced (a period, a filter or a
// toggle changed while the request was under way), so that an old reply never overwrites the list.
import type { RequestCallbacks } from '../core/HttpClient';

export class ReplyGate {
  private generation = 0;

  /** Starts a new load; replies of the loads before it will be dropped. */
  open(): number {
    this.generation += 1;
    return this.generation;
  }

  /** The load in force, for requests that continue it (the next page). */
  current(): number {
    return this.generation;
  }

  /** The callbacks, each run only while `ticket` is still the load in force. */
  guard<T>(ticket: number, callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
    const live = () => ticket === this.generation;
    const wrap =
      <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
      (...args: A) => {
        if (fn && live()) fn(...args);
      };
    return {
      onSuccess: callbacks.onSuccess && wrap(callbacks.onSuccess),
      onFail: callbacks.onFail && wrap(callbacks.onFail),
      onNullData: callbacks.onNullData && wrap(callbacks.onNullData),
      onError: callbacks.onError && wrap(callbacks.onError),
      onEnd: callbacks.onEnd && wrap(callbacks.onEnd),
    };
  }
}

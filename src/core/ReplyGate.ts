// Drops replies that no longer matter: one that a newer request of the same stream has overtaken
// (a period, a filter, a class changed while it was under way), and every reply once the gate's
// owner has closed. Each stream is a channel; a screen's first load is the channel "first".
import type { RequestCallbacks } from './HttpClient';

export type Ticket = { readonly channel: string; readonly number: number };

export class ReplyGate {
  private readonly newest = new Map<string, number>();
  private closed = false;

  /** Starts a new request of `channel`; replies of its earlier requests will be dropped. */
  open(channel = 'first'): Ticket {
    const number = (this.newest.get(channel) ?? 0) + 1;
    this.newest.set(channel, number);
    return { channel, number };
  }

  /** The request in force on `channel`, for requests that continue it (the next page). */
  current(channel = 'first'): Ticket {
    return { channel, number: this.newest.get(channel) ?? 0 };
  }

  /** Whether a reply of `ticket` still counts. */
  isLive(ticket: Ticket): boolean {
    return !this.closed && this.newest.get(ticket.channel) === ticket.number;
  }

  /** From now on every reply is dropped. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The callbacks, each run only while `ticket` is live (or, without one, while the gate is open). */
  guard<T>(ticket: Ticket | null, callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
    const live = () => (ticket ? this.isLive(ticket) : !this.closed);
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

// The one late-reply mechanism of the app's components: each owns one gate (`src/core/ReplyGate.ts`)
// that closes when it unmounts, so that no reply, and no state change, reaches a closed component.
// The base screen is built on it; a class component that sends requests without being a screen of
// the base (the sign-in screens, a popup) derives from it; a function component takes the hooks.
import { Component, useEffect, useState } from 'react';
import type { PostKey, RequestCallbacks } from '../core/HttpClient';
import { WriteAction } from '../core/HttpClient';
import { ReplyGate } from '../core/ReplyGate';

export class GatedComponent<P = object, S = object> extends Component<P, S> {
  /** The one gate of the component's replies. */
  protected readonly gate = new ReplyGate();

  /** Whether the component has closed: replies and timers must leave it alone from then on. */
  protected isClosed(): boolean {
    return this.gate.isClosed;
  }

  /** The one guarded setState: ignored once the component has closed. */
  protected update(patch: Partial<S> | ((state: Readonly<S>) => Partial<S> | null), then?: () => void): void {
    if (this.isClosed()) return;
    // React's Pick-based type of setState does not take a Partial of a generic state.
    this.setState(patch as S | ((state: Readonly<S>) => S | null), then);
  }

  /** Callbacks that run only while `channel`'s newest request is theirs and the component is open. */
  protected latest<T>(channel: string, callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
    return this.gate.guard(this.gate.open(channel), callbacks);
  }

  /** Callbacks that run only while the component is open. */
  protected alive<T>(callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
    return this.gate.guard(null, callbacks);
  }

  // One write object per endpoint, so that an intent outlives the send that started it.
  private readonly writes = new Map<PostKey, unknown>();

  /** The component's write of `key` (the same object every time), heard through its gate. */
  protected write<K extends PostKey>(key: K): WriteAction<K> {
    let action = this.writes.get(key);
    if (!action) {
      action = new WriteAction(key, this.gate);
      this.writes.set(key, action);
    }
    // Stored under its own key: the map holds one action per endpoint.
    return action as WriteAction<K>;
  }

  override componentWillUnmount(): void {
    this.gate.close();
  }
}

/** A function component's gate: open while it is mounted. */
export function useReplyGate(): ReplyGate {
  const [gate] = useState(() => new ReplyGate());
  useEffect(() => () => gate.close(), [gate]);
  return gate;
}

/** A function component's write, heard through its gate; the same object on every render. */
export function useWriteAction<K extends PostKey>(key: K): WriteAction<K> {
  const gate = useReplyGate();
  const [action] = useState(() => new WriteAction(key, gate));
  return action;
}

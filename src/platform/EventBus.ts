// App-wide bus of named events. One instance for the whole process.
export type EventListener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

class Bus {
  private listeners = new Map<string, Set<EventListener>>();

  addListener(name: string, listener: EventListener): EventSubscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload?: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // Copy first: a listener may unsubscribe (or subscribe) while we walk the set.
    for (const listener of [...set]) listener(payload);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const DeviceEventEmitter = new Bus();

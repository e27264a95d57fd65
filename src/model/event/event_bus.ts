// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * App-wide broadcast bus. Delivery is always asynchronous (never inside `fire`), in publish order,
 * to the subscriptions that existed when the event was published and are still active when it is delivered.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ listener: Listener; event: unknown }> = [];
  private draining = false;

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  fire(event: object): void {
    for (const listener of this.listeners) {
      if (event instanceof listener.type) this.queue.push({ listener, event });
    }
    if (!this.draining && this.queue.length > 0) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    // One handler throwing must not stop the deliveries queued behind it.
    while (this.queue.length > 0) {
      const { listener, event } = this.queue.shift()!;
      if (!listener.active) continue;
      try {
        listener.handler(event);
      } catch (error) {
        console.error(error);
      }
    }
    this.draining = false;
  }
}

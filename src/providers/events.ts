import { Injectable, OnDestroy } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** What subscribers and publishers see of the bus. */
export interface Bus {
  publish(topic: string, ...args: unknown[]): void;
  /** Returns the function that ends this one subscription. */
  subscribe(topic: string, handler: EventHandler): () => void;
  /** Ends the caller's own subscriptions of the topic: all of them, or those of the one handler. */
  unsubscribe(topic: string, handler?: EventHandler): void;
}

/** One subscription; the same handler subscribed twice (or by two subscribers) is two of them. */
interface Subscription {
  readonly topic: string;
  readonly handler: EventHandler;
}

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/** The one app-wide set of live subscriptions. */
class EventBus {
  private readonly topics = new Map<string, Set<Subscription>>();

  publish(topic: string, args: unknown[]): void {
    const subscriptions = this.topics.get(topic);
    if (!subscriptions) return;
    // Copy: a handler may end or add subscriptions while the notice is delivered.
    for (const subscription of [...subscriptions]) {
      // Ended by an earlier handler of this same notice: it gets nothing.
      if (!subscriptions.has(subscription)) continue;
      try {
        subscription.handler(...args);
      } catch (error) {
        // One failing receiver must not keep the notice from the others; the error still surfaces.
        report(error);
      }
    }
  }

  add(topic: string, handler: EventHandler): Subscription {
    let subscriptions = this.topics.get(topic);
    if (!subscriptions) this.topics.set(topic, (subscriptions = new Set()));
    const subscription = { topic, handler };
    subscriptions.add(subscription);
    return subscription;
  }

  remove(subscription: Subscription): void {
    const subscriptions = this.topics.get(subscription.topic);
    if (!subscriptions) return;
    subscriptions.delete(subscription);
    if (subscriptions.size === 0) this.topics.delete(subscription.topic);
  }

  /** Live subscriptions of a topic; for diagnostics. */
  count(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}

const BUS = new EventBus();

/** Live subscriptions of a topic on the app-wide bus, whoever holds them; for diagnostics. */
export function liveSubscriptions(topic: string): number {
  return BUS.count(topic);
}

/**
 * Access to the one app-wide bus. Each instance remembers the subscriptions made through it, so
 * `unsubscribe(topic)` and its destruction end exactly its own ones, never another subscriber's.
 * A component that subscribes should provide its own instance (`providers: [EventsProvider]`), or
 * end its subscriptions itself when it is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class EventsProvider implements Bus, OnDestroy {
  private readonly own = new Set<Subscription>();

  /** The bus, as seen by this instance: notices reach every instance's subscribers. */
  get(): Bus {
    return this;
  }

  publish(topic: string, ...args: unknown[]): void {
    BUS.publish(topic, args);
  }

  subscribe(topic: string, handler: EventHandler): () => void {
    const subscription = BUS.add(topic, handler);
    this.own.add(subscription);
    return () => this.end(subscription);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    for (const subscription of [...this.own]) {
      if (subscription.topic === topic && (!handler || subscription.handler === handler))
        this.end(subscription);
    }
  }

  unsubscribeAll(): void {
    for (const subscription of [...this.own]) this.end(subscription);
  }

  ngOnDestroy(): void {
    this.unsubscribeAll();
  }

  private end(subscription: Subscription): void {
    if (!this.own.delete(subscription)) return;
    BUS.remove(subscription);
  }
}

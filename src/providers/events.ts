import { Injectable, OnDestroy } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** The one app-wide bus; every EventsProvider instance reaches it. */
export class EventBus {
  private readonly topics = new Map<string, Set<EventHandler>>();

  publish(topic: string, ...args: unknown[]): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    // Copy: a handler may unsubscribe or subscribe while the notice is delivered.
    for (const handler of [...handlers]) handler(...args);
  }

  subscribe(topic: string, handler: EventHandler): void {
    let handlers = this.topics.get(topic);
    if (!handlers) this.topics.set(topic, (handlers = new Set()));
    handlers.add(handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    handlers.delete(handler);
    if (handlers.size === 0) this.topics.delete(topic);
  }

  /** Number of live handlers of a topic; for tests and diagnostics. */
  count(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}

const BUS = new EventBus();

/**
 * Access to the bus. Subscriptions made through an instance are remembered by it, so a
 * component that provides its own instance can end exactly its own ones with
 * `unsubscribe(topic)` or on destroy, never another subscriber's.
 */
@Injectable({ providedIn: 'root' })
export class EventsProvider implements OnDestroy {
  private readonly own: { topic: string; handler: EventHandler }[] = [];

  get(): EventBus {
    return BUS;
  }

  publish(topic: string, ...args: unknown[]): void {
    BUS.publish(topic, ...args);
  }

  subscribe(topic: string, handler: EventHandler): () => void {
    BUS.subscribe(topic, handler);
    const entry = { topic, handler };
    this.own.push(entry);
    return () => this.remove(entry);
  }

  /** Ends this instance's subscriptions of a topic (all of them, or the one handler given). */
  unsubscribe(topic: string, handler?: EventHandler): void {
    for (const entry of this.own.filter((e) => e.topic === topic && (!handler || e.handler === handler))) {
      this.remove(entry);
    }
  }

  unsubscribeAll(): void {
    for (const entry of [...this.own]) this.remove(entry);
  }

  ngOnDestroy(): void {
    this.unsubscribeAll();
  }

  private remove(entry: { topic: string; handler: EventHandler }): void {
    const i = this.own.indexOf(entry);
    if (i < 0) return;
    this.own.splice(i, 1);
    BUS.unsubscribe(entry.topic, entry.handler);
  }
}

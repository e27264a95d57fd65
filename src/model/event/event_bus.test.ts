/*
 * Checks the event bus's delivery rules with small buses built fresh in each test. Handlers push
 * into arrays, the test publishes, and the arrays are compared after a turn of the event loop,
 * because delivery runs in a microtask and not inside `fire`.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { MainPageEvent, OrderEvent } from './events';

/**
 * A zero timeout runs as a later task, after the microtask queue is empty, so every delivery
 * queued so far has finished.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the publishing call returns, in publish order, by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OrderEvent, (e) => seen.push(`order ${e.type}`));
    bus.on(MainPageEvent, (e) => seen.push(`main ${e.type}`));
    bus.fire(new OrderEvent(OrderEvent.refresh));
    bus.fire(new MainPageEvent(MainPageEvent.refreshAndScrollToTop));
    bus.fire(new OrderEvent(OrderEvent.stat));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['order 0', 'main 1', 'order 1']);
  });

  it('does not hand an event to a subscription made after it was published', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.fire(new OrderEvent(OrderEvent.refresh));
    // Listeners are picked inside `fire`, so this late one was not queued.
    bus.on(OrderEvent, (e) => seen.push(e.type));
    await tick();
    expect(seen).toEqual([]);
  });

  it('drops pending deliveries of a cancelled subscription', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const other: number[] = [];
    const subscription = bus.on(OrderEvent, (e) => seen.push(e.type));
    bus.on(OrderEvent, (e) => other.push(e.type));
    bus.fire(new OrderEvent(OrderEvent.refresh));
    // The delivery is already queued here; the drain skips it because the listener is inactive.
    subscription.cancel();
    await tick();
    expect(seen).toEqual([]);
    expect(other).toEqual([0]);
  });

  it('keeps delivering after a handler throws', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const original = console.error;
    // The drain reports a handler's error through `console.error`, so it stays silenced until
    // after the tick.
    console.error = () => {};
    bus.on(OrderEvent, () => {
      throw new Error('boom');
    });
    bus.on(OrderEvent, (e) => seen.push(e.type));
    bus.fire(new OrderEvent(OrderEvent.stat));
    await tick();
    console.error = original;
    expect(seen).toEqual([1]);
  });
});

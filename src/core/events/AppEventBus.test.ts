/*
 * Checks when and to whom the bus delivers: after fire has returned, to listeners of the event's
 * type and to those of no type. Each test makes its own bus, fires, then awaits flush before
 * looking at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtSink } from '../uncaught';
import { AppEventBus } from './AppEventBus';
import { LifecycleEvent, ReloadEvent, SpeakStateEvent } from './events';

/**
 * Resolves on a later timer turn, when promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AppEventBus', () => {
  it('delivers after fireEvent returns, by type, in posting order', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.eventsOf(ReloadEvent).listen(() => seen.push('reload'));
    bus.eventsOf(SpeakStateEvent).listen((e) => seen.push(`speak ${e.placeId}`));
    bus.eventsOf().listen((e) => seen.push(`any ${(e as object).constructor.name}`));
    bus.fire(new ReloadEvent());
    bus.fire(new SpeakStateEvent(true, 7));
    bus.fire(new ReloadEvent());
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([
      'reload',
      'any ReloadEvent',
      'speak 7',
      'any SpeakStateEvent',
      'reload',
      'any ReloadEvent',
    ]);
  });

  it('does not replay to later subscribers and stops after cancel', async () => {
    const bus = new AppEventBus();
    bus.fire(new LifecycleEvent(1));
    const late = vi.fn();
    const subscription = bus.eventsOf(LifecycleEvent).listen(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    bus.fire(new LifecycleEvent(2));
    // Comes after the fire but before delivery, so an event already posted must not reach a
    // cancelled listener either.
    subscription.cancel();
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering when one listener throws, and hands the error on', async () => {
    const bus = new AppEventBus();
    const errors: unknown[] = [];
    setUncaughtSink((e) => errors.push(e));
    const second = vi.fn();
    bus.eventsOf(ReloadEvent).listen(() => {
      throw new Error('boom');
    });
    // Listens after the throwing one, so it is called only if the error does not end the delivery.
    bus.eventsOf(ReloadEvent).listen(second);
    bus.fire(new ReloadEvent());
    await flush();
    setUncaughtSink(null);
    expect(second).toHaveBeenCalledOnce();
    expect(errors).toEqual([new Error('boom')]);
  });
});

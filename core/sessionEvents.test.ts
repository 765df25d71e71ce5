/*
 * Checks that an emitted event reaches its own listeners only, outlives a failing one, and settles
 * after the slowest.
 */
import { emitSessionEvent, onSessionEvent } from './sessionEvents';

describe('session events', () => {
  it('runs every listener of the event, waits for slow ones, and survives a failing one', async () => {
    const heard: string[] = [];
    let finishSlow!: () => void;
    const stops = [
      onSessionEvent('signedOut', () => {
        throw new Error('store broke');
      }),
      onSessionEvent('signedOut', () => new Promise<void>((done) => (finishSlow = () => (heard.push('slow'), done())))),
      onSessionEvent('signedOut', async () => void heard.push('cache')),
      onSessionEvent('accountSwitched', () => void heard.push('switch')),
    ];

    let settled = false;
    const emitted = emitSessionEvent('signedOut').then(() => (settled = true));
    // The listeners already ran during the emit call; one microtask turn later the slow one still
    // holds the promise open.
    await Promise.resolve();
    expect(heard).toEqual(['cache']);
    expect(settled).toBe(false);
    finishSlow();
    await emitted;
    expect(heard).toEqual(['cache', 'slow']);
    // The listener sets belong to the module and outlast a test, so each subscription is ended
    // here.
    stops.forEach((stop) => stop());
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const listener = jest.fn();
    const stop = onSessionEvent('accountSwitched', listener);
    await emitSessionEvent('accountSwitched');
    stop();
    await emitSessionEvent('accountSwitched');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

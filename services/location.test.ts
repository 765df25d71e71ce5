import * as Location from 'expo-location';

import { currentPosition, followPosition, POSITION_TIME_LIMIT_MS } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
const read = Location.getCurrentPositionAsync as jest.Mock;
const watch = Location.watchPositionAsync as jest.Mock;

describe('reading the position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a read that runs out of time as no position', async () => {
    read.mockReturnValue(new Promise(() => undefined));
    const outcome = currentPosition().then(
      () => 'a position',
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('PositionTimeoutError');
  });

  it('gives a position read in time and leaves no timer behind', async () => {
    read.mockResolvedValue({ coords: { latitude: 51.5, longitude: -0.12, accuracy: 20 } });
    expect(await currentPosition()).toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('following the position for the map dot', () => {
  it('asks the device nothing until a position has been read, then follows it once until stopped', async () => {
    const remove = jest.fn();
    watch.mockImplementation(async (_options, report: (at: { coords: object }) => void) => {
      report({ coords: { latitude: 51.53, longitude: -0.12 } });
      return { remove };
    });
    read.mockResolvedValue({ coords: { latitude: 51.5, longitude: -0.12 } });
    const onPosition = jest.fn();
    const stop = followPosition(onPosition);
    await Promise.resolve();
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();

    await currentPosition();
    await currentPosition();
    await Promise.resolve();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledWith({ latitude: 51.53, longitude: -0.12 });
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

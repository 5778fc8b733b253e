/*
 * Runs the phone side of the service against a mocked expo-location. The permission cases go
 * through the foreground request, the branch taken off Android. Each read starts with an empty
 * cache and a working fresh read, and a test overrides what it needs.
 */
import { location } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const Location = jest.requireMock('expo-location') as Record<string, jest.Mock>;

const OPTIONS = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so both read defaults are set
  // again below; otherwise a cached position from one test would serve the next.
  jest.clearAllMocks();
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
  Location.getCurrentPositionAsync.mockResolvedValue({ coords: { longitude: 121.47, latitude: 31.23 } });
});

test.each([
  [true, 'granted'],
  [false, 'denied'],
])('asking while in use, granted %p, answers %p', async (granted, answer) => {
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted });
  await expect(location.requestWhileInUse()).resolves.toBe(answer);
});

test('a cached position young enough serves without a new read', async () => {
  Location.getLastKnownPositionAsync.mockResolvedValue({ coords: { longitude: 120, latitude: 30 } });
  await expect(location.readPosition(OPTIONS)).resolves.toEqual({ longitude: 120, latitude: 30 });
  expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('otherwise one position is read with high accuracy', async () => {
  await expect(location.readPosition(OPTIONS)).resolves.toEqual({ longitude: 121.47, latitude: 31.23 });
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
});

test('a read that does not answer in time fails', async () => {
  jest.useFakeTimers();
  Location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const read = location.readPosition(OPTIONS);
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes.
  const outcome = expect(read).rejects.toThrow('position timed out');
  // Two microtask turns let the cached lookup pass its `catch` and its `await`. Only then is the
  // 15000 ms timer set; moving the clock sooner would miss it.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(15000);
  await outcome;
  jest.useRealTimers();
});

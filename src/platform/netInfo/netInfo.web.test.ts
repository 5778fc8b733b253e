/** @jest-environment jsdom */
import { netInfo } from './index.web';

// Fake timers hold back the first report, so each test decides when it is delivered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setOnline(online: boolean) {
  // Stays configurable because the tests redefine the property; a second definition would
  // otherwise throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

test('reports the state once after subscribing and at every change, until unsubscribed', () => {
  setOnline(true);
  const reports: unknown[] = [];
  const off = netInfo.subscribe((s) => reports.push(s));
  // Delivers the first report while still online, so it precedes the offline one.
  jest.runOnlyPendingTimers();
  setOnline(false);
  window.dispatchEvent(new Event('offline'));
  off();
  setOnline(true);
  // Arrives after unsubscribing, so the list must stay at two reports.
  window.dispatchEvent(new Event('online'));
  jest.runOnlyPendingTimers();
  expect(reports).toEqual([
    { type: 'unknown', isConnected: true, details: null },
    { type: 'none', isConnected: false, details: null },
  ]);
});

test('unsubscribing before the first report cancels it', () => {
  const listener = jest.fn();
  netInfo.subscribe(listener)();
  jest.runOnlyPendingTimers();
  expect(listener).not.toHaveBeenCalled();
});

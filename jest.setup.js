jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Icon fonts count as loaded, as they are once the app has started; otherwise every icon sets its state after the
// render that drew it, outside the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A virtualised list renders the rows past its first batch on its own 50 ms timer after each change. In a test
// that timer is time passing, like the test's own waits: its update runs inside act, so a batch that lands after a
// test's last look (or during the next test's start) is applied like any other instead of outside act.
{
  const { act } = require('react');
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInsideAct() {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const id = this._updateCellsToRenderTimeoutID;
    if (id == null || id === before) return;
    clearTimeout(id);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}

// React Native keeps some immediates in module state across tests (the status bar's pending update is one): a
// handle made under a test's fake clock is later handed to the real clearImmediate by the next test. Node's
// clearImmediate takes any object for one of its own and lowers its count of pending immediates, after which
// real immediates no longer run (a test waits for the next timer, or the file never ends). A handle that is not
// one of Node's immediates belonged to a clock that is gone, and there is nothing left to clear. (The browser
// environment of the web tests has no immediates.)
if (typeof setImmediate === 'function') {
  const probe = setImmediate(() => undefined);
  const NodeImmediate = probe.constructor;
  clearImmediate(probe);
  const clearNodeImmediate = global.clearImmediate;
  global.clearImmediate = function clearImmediate(handle) {
    if (handle instanceof NodeImmediate) clearNodeImmediate(handle);
  };
}

// Animated draws on animation frames, which the React Native preset runs on timers. In a test those frames are time
// passing, like the list batches above: each runs inside act, so an animation that a test started and that ends
// between two of its acts, or after its last look, is applied like any other update.
{
  const { act } = require('react');
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));
}

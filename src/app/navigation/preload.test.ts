/*
 * Drives the idle-time chains by hand: a fake scheduler pushes each callback into an array, the
 * tests shift them out one at a time, and a log array records which fetches and draws ran and in
 * what order. Spies stand in for the loaders' preload functions wherever a chain is run, so no
 * real screen module is fetched.
 */
import { PRERENDERED_TABS, renderTabsInIdle, tabScreens } from './tabScreens';
import { LIKELY_SCREENS, preloadInIdle } from './preload';
import { routeTable } from './routes';

test('the likely screens are fetched one per idle period, in order, and a stop ends the chain', async () => {
  const asked: string[] = [];
  // The guard is needed because jest.spyOn throws on a missing property, and the loader of Index
  // is a plain function without a preload.
  for (const row of routeTable) if (row.screen.preload) jest.spyOn(row.screen, 'preload').mockImplementation(async () => void asked.push(row.name));
  for (const [tab, loader] of Object.entries(tabScreens)) jest.spyOn(loader, 'preload').mockImplementation(async () => void asked.push(`tab:${tab}`));

  const idle: Array<() => void> = [];
  const stop = preloadInIdle(LIKELY_SCREENS, (run) => idle.push(run));
  const flushOne = async () => {
    idle.shift()!();
    // Lets the promise callbacks behind one fetch settle, so that the chain has queued its next
    // step before the test goes on.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  await flushOne();
  await flushOne();
  expect(asked).toEqual(['BrowseDetail', 'tab:HomePage']);
  // The third callback is already queued here, so stopping must also turn that one into a no-op
  // that queues nothing further.
  stop();
  await flushOne();
  expect(asked).toEqual(['BrowseDetail', 'tab:HomePage']);
  expect(idle).toHaveLength(0);
  jest.restoreAllMocks();
});

test('every likely screen names a lazy screen', () => {
  for (const name of LIKELY_SCREENS) {
    // Dropping four characters removes the prefix: 'tab:Home' becomes 'Home'.
    const loader = name.startsWith('tab:') ? tabScreens[name.slice(4) as keyof typeof tabScreens] : routeTable.find((r) => r.name === name)?.screen;
    expect(loader?.preload).toBeInstanceOf(Function);
  }
});

test('each prerendered tab: its module in one idle period, its drawing in the next; a stop ends the chain', async () => {
  const done: string[] = [];
  for (const [tab, loader] of Object.entries(tabScreens)) jest.spyOn(loader, 'preload').mockImplementation(async () => void done.push(`module ${tab}`));
  const idle: Array<() => void> = [];
  const stop = renderTabsInIdle((tab) => void done.push(`draw ${tab}`), PRERENDERED_TABS, (run) => idle.push(run));
  const flushOne = async () => {
    expect(idle).toHaveLength(1);
    idle.shift()!();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  await flushOne();
  expect(done).toEqual(['module HomePage']);
  await flushOne();
  await flushOne();
  expect(done).toEqual(['module HomePage', 'draw HomePage', 'module Home']);
  stop();
  idle.shift()!();
  await Promise.resolve();
  expect(done).toEqual(['module HomePage', 'draw HomePage', 'module Home']);
  jest.restoreAllMocks();
});

test('a module that cannot be fetched still lets its tab be drawn (which shows the retry) and the chain go on', async () => {
  const done: string[] = [];
  jest.spyOn(tabScreens.HomePage, 'preload').mockRejectedValue(new Error('offline'));
  jest.spyOn(tabScreens.Home, 'preload').mockImplementation(async () => void done.push('module Home'));
  const idle: Array<() => void> = [];
  renderTabsInIdle((tab) => void done.push(`draw ${tab}`), ['HomePage', 'Home'], (run) => idle.push(run));
  // Two tabs take two steps each; the rejected fetch logs nothing, so four steps leave three
  // entries.
  for (let step = 0; step < 4; step += 1) {
    idle.shift()!();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
  expect(done).toEqual(['draw HomePage', 'module Home', 'draw Home']);
  jest.restoreAllMocks();
});

import { tabScreens } from './IndexTabs';
import { LIKELY_SCREENS, preloadInIdle } from './preload';
import { routeTable } from './routes';

test('the likely screens are fetched one per idle period, in order, and a stop ends the chain', async () => {
  const asked: string[] = [];
  for (const row of routeTable) if (row.screen.preload) jest.spyOn(row.screen, 'preload').mockImplementation(async () => void asked.push(row.name));
  for (const [tab, loader] of Object.entries(tabScreens)) jest.spyOn(loader, 'preload').mockImplementation(async () => void asked.push(`tab:${tab}`));

  const idle: Array<() => void> = [];
  const stop = preloadInIdle(LIKELY_SCREENS, (run) => idle.push(run));
  const flushOne = async () => {
    idle.shift()!();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  await flushOne();
  await flushOne();
  expect(asked).toEqual(['BrowseDetail', 'tab:HomePage']);
  stop();
  await flushOne();
  expect(asked).toEqual(['BrowseDetail', 'tab:HomePage']);
  expect(idle).toHaveLength(0);
  jest.restoreAllMocks();
});

test('every likely screen names a lazy screen', () => {
  for (const name of LIKELY_SCREENS) {
    const loader = name.startsWith('tab:') ? tabScreens[name.slice(4) as keyof typeof tabScreens] : routeTable.find((r) => r.name === name)?.screen;
    expect(loader?.preload).toBeInstanceOf(Function);
  }
});

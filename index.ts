import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Before anything that fetches a lazy chunk.
import './src/app/chunkLoader';
// Right after it, before the app shell: the first screen's chunks download while the rest evaluates.
import './src/app/startChunks';
import AppRoot from './src/app/AppRoot';
import { appInfo } from './src/config/appInfo';

// Expo's launcher opens the component registered as "main"; the app's own name is registered too.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appInfo.name, () => AppRoot);

// Browser tests drive a few helpers directly. The flag is inlined at build time, so only a build made
// for them carries the hooks (and what they import).
if (process.env.EXPO_PUBLIC_E2E === '1') require('./src/app/e2eHooks');

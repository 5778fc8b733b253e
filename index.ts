import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import './src/app/e2eHooks';
import { appInfo } from './src/config/appInfo';

// Expo's launcher opens the component registered as "main"; the app's own name is registered too.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appInfo.name, () => AppRoot);

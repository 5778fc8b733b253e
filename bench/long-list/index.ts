/*
 * Registers the long-list bench page and then mounts it in #root.
 */
import { AppRegistry } from 'react-native';

import BenchApp from './BenchApp';

AppRegistry.registerComponent('bench', () => BenchApp);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });

/*
 * Loads the entry with Expo's registration and the root component mocked, then checks that this
 * component reaches Expo and that AppRegistry can also run the app by name.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./src/app/AppRoot', () => ({ __esModule: true, default: function AppRoot() {} }));

test('the entry registers the root component, also under the app name "qlvapp"', () => {
  require('./index');
  const AppRoot = require('./src/app/AppRoot').default;
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  expect(AppRegistry.getAppKeys()).toContain('qlvapp');
  expect(AppRegistry.getRunnable('qlvapp')).toBeTruthy();
});

// Test-only: the user client's surroundings swapped for fakes, for node tests against a local server.
// Import this before the client is required: the mocks are registered as this module loads.
import { createAlertRecorder, createFakeStorage } from './fakes';

/** The user API's base address is `${mockBase.origin}/api`; set the origin before requiring the client. */
export const mockBase = { origin: '' };
export const mockStorage = createFakeStorage();
export const mockAlerts = createAlertRecorder();
export const mockNavigation = { openLogin: jest.fn(), replaceWithAdminLogin: jest.fn() };
/** The token file holds `content`; both functions are spies. */
export const mockTokenFile = {
  content: '',
  readTokenToLocal: jest.fn(async (): Promise<string> => mockTokenFile.content),
  removeTokenFromLocal: jest.fn(),
};

jest.mock('@/config', () => ({
  config: {
    get apiUrl() {
      return `${mockBase.origin}/api`;
    },
    adminUrl: '',
  },
}));
jest.mock('@/utils/storage', () => ({ storage: mockStorage }));
jest.mock('@/utils/tokenFile', () => ({
  readTokenToLocal: () => mockTokenFile.readTokenToLocal(),
  removeTokenFromLocal: () => mockTokenFile.removeTokenFromLocal(),
}));
jest.mock('@/api/alert', () => ({ showAlert: mockAlerts.showAlert }));
jest.mock('@/api/navigation', () => mockNavigation);

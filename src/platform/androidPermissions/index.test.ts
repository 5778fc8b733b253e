import { savePermissions } from '@/platform/androidPermissions/index';

const mockLib = { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() };
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: (...a: unknown[]) => mockLib.getPermissionsAsync(...a),
  requestPermissionsAsync: (...a: unknown[]) => mockLib.requestPermissionsAsync(...a),
}));

test.each([
  [{ granted: true, accessPrivileges: 'all', canAskAgain: true }, 'granted'],
  [{ granted: true, accessPrivileges: 'limited', canAskAgain: true }, 'limited'],
  [{ granted: false, canAskAgain: true }, 'denied'],
  [{ granted: false, canAskAgain: false }, 'blocked'],
])('library answer %p reads as %p, for write access only', async (answer, status) => {
  mockLib.getPermissionsAsync.mockResolvedValue(answer);
  mockLib.requestPermissionsAsync.mockResolvedValue(answer);
  await expect(savePermissions.check()).resolves.toBe(status);
  await expect(savePermissions.request()).resolves.toBe(status);
  expect(mockLib.getPermissionsAsync).toHaveBeenCalledWith(true);
  expect(mockLib.requestPermissionsAsync).toHaveBeenCalledWith(true);
});

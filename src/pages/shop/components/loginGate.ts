import { showAlert } from '@/api/alert';
import { navigationService } from '@/services/navigation';
import { storage } from '@/utils/storage';

/** Whether a login token is stored. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** The shop's login alert: "确定" opens `Login`. */
export function showLoginAlert(): void {
  showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigationService.navigate('Login') }]);
}

/** Runs `open` when a token is stored; otherwise shows the login alert. */
export async function whenSignedIn(open: () => void): Promise<void> {
  if (await hasStoredToken()) open();
  else showLoginAlert();
}

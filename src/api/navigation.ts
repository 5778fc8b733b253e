import { navigationService } from '@/app/navigation/navigationService';

// The clients reach the navigator only through here, so tests can swap it.
export function openLogin(): void {
  navigationService.navigate('Login');
}

export function replaceWithAdminLogin(): void {
  navigationService.replace('AdminLogin');
}

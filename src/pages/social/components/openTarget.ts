/*
 * Carries out a press on a notice: an empty target does nothing, one with `toast` shows that text
 * as a failure, any other navigates to its route.
 */
import type { AppNavigation } from '@/app/navigation/params';
import { showToast } from '@/utils/modal';

import type { PressTarget } from '../notificationModel';

export interface SocialNavigation extends AppNavigation {
  goBack?: () => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

export function openTarget(navigation: SocialNavigation, target: PressTarget): void {
  if (!target) return;
  if ('toast' in target) {
    showToast({ title: target.toast, icon: 'fail' });
    return;
  }
  navigation.navigate(target.route, target.params);
}

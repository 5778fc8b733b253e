import { Alert, Linking } from 'react-native';

import { store } from '@/store';
import { colors } from '@/theme/colors';
import { showModal, showToast } from '@/utils/modal';
import {
  STORAGE_PERMISSION_TEXT,
  STORAGE_PERMISSION_TITLE,
  STORAGE_REFUSED_TEXT,
  STORAGE_REFUSED_TITLE,
} from '@/utils/permissionTexts';
import { getCheckPermissionPromise, hasAndroidPermission } from '@/utils/permissions';
import { IS_ANDROID } from '@/platform/flags';

/** The part of a navigation object the publish button needs. */
export interface PutNavigation {
  navigate(name: 'Login' | 'SpuUpload' | 'BrowsePut'): void;
}


type UserKind = string | number | null | undefined;

/** Users with a kind publish works; everyone else writes a post. */
function openEditor(navigation: PutNavigation, kind: UserKind): void {
  navigation.navigate(kind ? 'SpuUpload' : 'BrowsePut');
}

function explainStoragePermission(navigation: PutNavigation, kind: UserKind): void {
  showModal({
    title: STORAGE_PERMISSION_TITLE,
    content: STORAGE_PERMISSION_TEXT,
    showCancel: false,
    confirmText: '确认',
    confirmColor: colors.primary,
    success: async ({ confirm }) => {
      if (!confirm) return;
      if (await hasAndroidPermission().catch(() => false)) {
        openEditor(navigation, kind);
        return;
      }
      Alert.alert(STORAGE_REFUSED_TITLE, STORAGE_REFUSED_TEXT, [
        { text: '稍后再说', style: 'cancel' },
        { text: '打开设置', onPress: () => void Linking.openSettings() },
      ]);
    },
  });
}

/**
 * The publish button. Checks run in order and the first that stops ends the press; the store is
 * read at the press so the latest upload flag and user detail count.
 */
export async function onPutPress(navigation: PutNavigation): Promise<void> {
  const { blog, user } = store.getState();
  if (blog.loading) {
    showToast({ title: '正在上传中', icon: 'fail', duration: 2 });
    return;
  }
  if (!user.detail.id) {
    navigation.navigate('Login');
    return;
  }
  if (user.detail.isDisableComment) {
    showModal({
      title: '温馨提示',
      content: '您已被禁言，请联系管理员处理',
      showCancel: false,
      confirmText: '确认',
      confirmColor: '#cb211d',
    });
    return;
  }
  // Only Android asks for storage at run time; iOS (and the browser) go straight on.
  const kind = user.detail.type;
  if (!IS_ANDROID || (await getCheckPermissionPromise().catch(() => false))) {
    openEditor(navigation, kind);
    return;
  }
  explainStoragePermission(navigation, kind);
}

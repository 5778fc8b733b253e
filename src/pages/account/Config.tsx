/*
 * Settings screen that combines values kept in device storage, the signed-in user's detail and a
 * few actions such as changing the avatar, clearing the cache and signing out. On opening it reads
 * quality, recommendation flag and token side by side, and a found token leads to a fresh load of
 * the user detail. That detail is held in local state, and its id decides which rows appear and
 * what the bottom button does. Changes to quality and the recommendation flag show at once and are
 * written to storage in the background; the flag is also sent to the store.
 */
import Switch from '@ant-design/react-native/lib/switch';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { SettingRowStyles } from '@/theme/styles';
import { config } from '@/config';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { updateRecommendMessage } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { UserDetail } from '@/store/reducers/user';
import { clearAppCache } from '@/utils/clearAppCache';
import { colors } from '@/theme/colors';
import { ArticleEffectEnum } from '@/utils/enums';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import { OptionPicker } from '@/components/PickerSheet';
import { SettingHeading, SettingRow } from './components/SettingRow';
import { maskedPhone, QUALITY_LABELS, qualityCodeOf, SIGNED_OUT_DETAIL } from './configModel';
import { pickAndUploadPicture } from './components/pictureUpload';
import { signOut } from './components/signOut';
import { refreshUserDetail } from '@/services/userDetail';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export type ConfigProps = ScreenProps<'Config'>;

/**
 * Gradient points are fractions of the box with y growing downwards, so this runs from the bottom
 * left corner to the top right.
 */
const DIAGONAL = { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } } as const;

/**
 * Reads one stored value and never rejects: a failed read gives the fallback, just like a missing
 * one. The result is effectively unknown, so callers check or convert it before use.
 */
async function loadOr<T>(key: 'quality' | 'message' | 'token', fallback: T): Promise<T | unknown> {
  try {
    const value = await storage.load({ key });
    // The comparisons are strict on purpose of the data: a stored 0 for quality or false for
    // message is a real choice and must come back as it is. A plain truthiness test would turn a
    // saved false into the fallback.
    return value === undefined || value === null || value === '' ? fallback : value;
  } catch {
    return fallback;
  }
}

export default function Config({ navigation }: ConfigProps) {
  const dispatch = useAppDispatch();
  // Avatar and nickname come from the store while the phone number comes from the local user, so a
  // change made to the store elsewhere shows in these two rows without reloading this screen.
  const avatar = useAppSelector((state) => state.user.detail.avatar);
  const nickname = useAppSelector((state) => state.user.detail.nickname);
  const storeMessage = useAppSelector((state) => state.user.message);
  // Starts empty, so the screen first draws its signed-out form and gains the account rows after
  // the detail has arrived.
  const [user, setUser] = useState<Partial<UserDetail>>({});
  const [quality, setQuality] = useState(0);
  const [picking, setPicking] = useState(false);
  const [message, setMessage] = useState(true);
  const { run: loadDetail } = useRequest(() => refreshUserDetail(dispatch));
  // The steps depend on each other: the picture is uploaded first, its URL is then saved as the
  // avatar, and the detail is read again last. If saving fails, the refresh is not reached.
  const upload = useRequest(async () => {
    const url = await pickAndUploadPicture('avatar.png');
    // No URL means there is nothing to save, so the account keeps its present avatar and no update
    // is sent.
    if (!url) return false;
    await api.updateAvatar({ avatar: url });
    await refreshUserDetail(dispatch);
    return true;
  });
  const clearing = useRequest(() => clearAppCache());
  // Rests on the loaded detail and not on the token. A stored token whose detail request fails
  // therefore still shows the signed-out rows and the login button.
  const loggedIn = Boolean(user.id);

  useEffect(() => {
    // Storage may hold anything, so the value passes through qualityCodeOf before it is used as an
    // index into QUALITY_LABELS.
    void loadOr('quality', 0).then((stored) => setQuality(qualityCodeOf(stored)));
    void loadOr('message', null).then((stored) => {
      // A stored boolean wins over the store; anything else, including the null fallback, leaves
      // the store's value from the first render in force. With false stored and true in the store,
      // the switch and the store both end up false.
      const flag = typeof stored === 'boolean' ? stored : storeMessage;
      setMessage(flag);
      dispatch(updateRecommendMessage(flag));
    });
    void loadOr('token', '').then(async (token) => {
      // The empty fallback covers a missing token and a failed read alike, and in both cases no
      // detail is requested.
      if (!token) return;
      const outcome = await loadDetail();
      // Skipped and failed requests, and a successful one without a value, leave the user empty.
      if (outcome.status !== 'ok' || !outcome.value) return;
      setUser(outcome.value);
    });
    // The three loads run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseQuality = (code: number) => {
    setQuality(code);
    // Saving is not awaited and a failure is swallowed, so the picked quality holds for this
    // screen even when it could not be stored.
    void storage.save({ key: 'quality', data: code }).catch(noop);
  };

  const switchChange = (flag: boolean) => {
    setMessage(flag);
    void storage.save({ key: 'message', data: flag }).catch(noop);
    // The store is told straight away, without waiting for the write, so its readers see the new
    // flag in the same session.
    dispatch(updateRecommendMessage(flag));
  };

  const handleLogout = () => {
    // The same button serves both states. Without a loaded user there is no session to end here,
    // so it goes straight to the login screen.
    if (!loggedIn) {
      navigation.replace('Login');
      return;
    }
    // Local state is replaced before signOut starts, so the rows that depend on the user do not
    // wait for it. The constant is spread separately here and for signOut, so neither place holds
    // the shared object or the other's copy.
    setUser({ ...SIGNED_OUT_DETAIL });
    void signOut(dispatch, {
      detail: { ...SIGNED_OUT_DETAIL },
      cartRefresh: true,
      // Using replace takes this screen off the stack, so going back from the login screen does
      // not return to the settings of the old account.
      openLogin: () => navigation.replace('Login'),
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.list}>
        <View style={SettingRowStyles.listWrap}>
          {loggedIn ? (
            <>
              <SettingRow
                title="头像"
                arrow={false}
                right={
                  <Touchable onPress={() => void upload.run()} testID="config-avatar">
                    <Image source={safeSource(avatar)} style={styles.avatar} resizeMode="stretch" />
                  </Touchable>
                }
              />
              <SettingRow title="昵称" value={nickname ?? ''} onPress={() => navigation.navigate('Nickname')} />
              <SettingRow title="手机号" value={maskedPhone(user.username)} onPress={() => navigation.navigate('Phone')} />
              <SettingRow title="修改密码" onPress={() => navigation.navigate('ForgetPassword')} />
              <SettingHeading title="基础" />
              <SettingRow title="开票账号管理" onPress={() => navigation.navigate('InvoiceAccountList')} />
              <SettingRow title="开票记录" onPress={() => navigation.navigate('MyInvoice')} />
            </>
          ) : null}
          <SettingHeading title="系统设置" />
          <SettingRow
            title="视频清晰度"
            value={QUALITY_LABELS[quality]}
            onPress={() => setPicking(true)}
            testID="config-quality"
          />
          <SettingRow
            title="开启个性化推荐"
            arrow={false}
            right={
              <View testID="config-message">
                <Switch
                  checked={message}
                  onChange={switchChange}
                  thumbColor={colors.primary}
                  trackColor={{ false: tones.idleGrey, true: colors.primary }}
                  color={colors.primary}
                />
              </View>
            }
          />
          <SettingRow title="青少年模式" onPress={() => navigation.navigate('ChildMode')} />
          <SettingRow title="帮助" onPress={() => navigation.navigate('Help')} />
          {loggedIn ? <SettingRow title="注销" onPress={() => navigationService.navigate('CloseUser')} /> : null}
          <SettingHeading title="其他" />
          {loggedIn ? (
            <>
              <SettingRow
                title="用户服务协议"
                onPress={() => navigation.navigate('Article', { effect: ArticleEffectEnum.SERVICE_AGREEMENT })}
              />
              <SettingRow
                title="用户隐私协议"
                onPress={() => navigation.navigate('Article', { effect: ArticleEffectEnum.PRIVACY_AGREEMENT })}
              />
              <SettingRow title="个人信息收集清单" onPress={() => navigation.navigate('Article', { id: config.article.USER })} />
              <SettingRow title="第三方共享清单" onPress={() => navigation.navigate('Article', { id: config.article.SDK })} />
            </>
          ) : null}
          <SettingRow title="当前版本" value={config.version} arrow={false} />
          <SettingRow title="清除缓存" onPress={() => void clearing.run()} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Touchable onPress={handleLogout} accessibilityRole="button" testID="config-logout">
          <LinearGradient
            colors={[colors.gradientStart, colors.gradientEnd]}
            start={DIAGONAL.start}
            end={DIAGONAL.end}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{loggedIn ? '退出登录' : '去登录'}</Text>
          </LinearGradient>
        </Touchable>
      </View>
      <OptionPicker
        visible={picking}
        labels={QUALITY_LABELS}
        value={quality}
        onChoose={chooseQuality}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The list takes the height that the footer leaves, which keeps the button below the scrolling
 * rows. A radius of 35 on a 70 by 70 picture makes the avatar round.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's edges: on the web the stack's card grows with its content, and the bar must stay in view.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.bgColor },
  list: { flex: 1 },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: colors.border },
  footer: { backgroundColor: tones.white },
  logout: { margin: 14, padding: 12, borderRadius: 6 },
  logoutText: { color: tones.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});

/*
 * Draws the side drawer's menu and carries out what its entries stand for. A press closes the
 * drawer unless the entry keeps it open, waits ENTRY_DELAY_MS, and then act decides between the
 * service overlay, a login step and the entry's route. The overlay shows a QR picture fetched on
 * demand and kept in state while the menu stays mounted, with a bundled path as the fallback.
 * Settings follows the same close-then-wait pattern, while clearing the cache asks for
 * confirmation straight away.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { GradientButton } from '@/components/GradientButton';
import { resourceImage } from '@/utils/resource';
import { config } from '@/config';
import { callPhone, saveToPhoto } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { clearAppCache } from '@/utils/clearAppCache';
import { colors } from '@/theme/colors';
import { BannerEnum } from '@/utils/enums';
import { showModal } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { DRAWER_ENTRIES, type DrawerEntry, qrPicture } from './drawerEntries';

/** Entries act once the drawer has had time to slide away. */
export const ENTRY_DELAY_MS = 300;

export const DEFAULT_QR_PATH = 'resource/mavo/service-qrcode.png';

export interface DrawerMenuProps {
  /** Closes the hosting drawer. */
  close?: () => void;
  /** Passed by one host; the menu is the same everywhere and reads nothing else. */
  type?: unknown;
}

/**
 * A failed read counts as having no token, so the user gets the login prompt instead of an entry
 * that silently does nothing. The await must stay inside Boolean: a bare promise is truthy and
 * would let everybody through.
 */
async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** The side drawer's content: the entries, the customer-service QR overlay and the foot bar. */
export function DrawerMenu({ close }: DrawerMenuProps) {
  // The navigation service, not a screen's navigator: the actions run after the drawer may have gone, the
  // hosts are tabs and stack screens alike, and "创作中心" names a tab.
  const navigation = navigationService;
  const userId = useAppSelector((s) => s.user.detail?.id);
  // Always a trimmed string: a numeric setting becomes text, and a missing or blank one becomes
  // '', which hides the phone button.
  const phone = useAppSelector((s) => String(s.app.webConfig?.CUSTOMER_SERVICE_PHONE ?? '').trim());
  // Empty means no usable picture has been kept yet; this decides both the fallback shown and
  // whether the next opening makes a request.
  const [bannerUrl, setBannerUrl] = useState('');
  const [visible, setVisible] = useState(false);
  // Taken from the root's layout. The overlay is a Modal and is not confined to the drawer, so its
  // box needs this width to line up with the menu; while it is 0 the box spans the full width.
  const [width, setWidth] = useState(0);
  const banner = useRequest(() => api.getBanner({ scene: BannerEnum.CHAT_QRCODE }));

  const defaultQr = resourceImage(DEFAULT_QR_PATH);
  const shownQr = bannerUrl || defaultQr;

  // Opens the overlay, at once when a picture is kept, otherwise after the banner reply. A failed
  // request, a reply that is not a list or an empty list leaves it closed, whereas a banner with
  // an unusable picture still opens it with the default QR.
  const openService = async () => {
    if (bannerUrl) {
      setVisible(true);
      return;
    }
    const reply = await banner.run();
    if (reply.status !== 'ok' || !Array.isArray(reply.value) || reply.value.length === 0) return;
    // Only a usable picture is kept: without one the default QR shows this time and the next
    // opening asks again.
    setBannerUrl(qrPicture(reply.value[0]?.image, ''));
    setVisible(true);
  };

  // Runs after the delay, and the order of checks matters: an entry without a route is the service
  // one and needs no login. 'detail' entries go directly to Login when no user is loaded; 'token'
  // entries look in storage and ask first. Whatever passes goes to its route.
  const act = async (entry: DrawerEntry) => {
    if (!entry.route) {
      await openService();
      return;
    }
    // userId is the value from the render in which the entry was pressed, not one read again when
    // the timer fires.
    if (entry.login === 'detail' && !userId) {
      navigation.navigate('Login');
      return;
    }
    if (entry.login === 'token' && !(await hasToken())) {
      showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
      return;
    }
    navigation.navigate(entry.route, entry.params);
  };

  // Closing comes first so the slide starts with the press. An entry that opens the overlay has to
  // keep the drawer, because the overlay is rendered by this menu and would vanish if the menu
  // were unmounted.
  const press = (entry: DrawerEntry) => {
    if (!entry.keepOpen) close?.();
    // A plain timer: the action runs even when the drawer has gone in the meantime.
    setTimeout(() => void act(entry), ENTRY_DELAY_MS);
  };

  const openConfig = () => {
    close?.();
    setTimeout(() => navigation.navigate('Config'), ENTRY_DELAY_MS);
  };

  // No delay here: the dialog is requested in the same press that closes the drawer.
  const handleClearCache = () => {
    close?.();
    showModal({
      title: '温馨提示',
      content: '确定删除缓存吗',
      cancelText: '取消',
      cancelColor: tones.dialogCancel,
      confirmText: '确认',
      confirmColor: colors.primaryText,
      // Also called when the user declines, with confirm false, so the flag has to be tested
      // before clearing.
      success: ({ confirm }) => {
        if (confirm) void clearAppCache();
      },
    });
  };

  const handleSave = () => {
    // saveToPhoto tells the user how it went.
    saveToPhoto(shownQr).catch(() => undefined);
  };

  // The mask is drawn before the QR box and the box uses box-none, so a press on the box's empty
  // area reaches the mask and closes the overlay while the buttons still work. The index in each
  // row's key keeps keys distinct even for equal labels.
  return (
    <View style={styles.root} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="drawer-menu">
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {DRAWER_ENTRIES.map((entry, i) => (
          <Touchable key={`${i}-${entry.label}`} style={styles.row} onPress={() => press(entry)} testID={`drawer-entry-${i}`}>
            <AntDesign name={entry.icon as React.ComponentProps<typeof AntDesign>['name']} size={20} color={colors.text} />
            <Text style={styles.label}>{entry.label}</Text>
          </Touchable>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Touchable style={styles.footItem} onPress={openConfig}>
          <AntDesign name="setting" size={18} color={colors.text} />
          <Text style={styles.footText}>设置</Text>
        </Touchable>
        <Touchable style={styles.footItem} onPress={handleClearCache}>
          <AntDesign name="delete" size={18} color={colors.text} />
          <Text style={styles.footText}>清除缓存</Text>
        </Touchable>
        <Text style={styles.version}>{`当前版本 ${config.version}`}</Text>
      </View>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.dim} onPress={() => setVisible(false)} testID="drawer-qr-mask" />
        <View style={[styles.qrBox, width ? { width } : styles.qrBoxFull]} pointerEvents="box-none">
          <Image source={{ uri: shownQr }} style={styles.qr} contentFit="contain" testID="drawer-qr" />
          <Text style={styles.qrText}>扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服</Text>
          <GradientButton text="下载" onPress={handleSave} style={styles.qrButton} />
          {phone ? <GradientButton text={`电话:${phone}`} onPress={() => void callPhone(phone)} style={styles.qrButton} /> : null}
        </View>
      </Modal>
    </View>
  );
}

export default DrawerMenu;

/**
 * The foot bar lies over the end of the list, so the list's bottom padding of 150 is what lets the
 * last rows scroll clear of it. qrBox sets no right edge: either the measured width or qrBoxFull
 * completes it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tones.white },
  list: { paddingTop: 20, paddingBottom: 150 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  label: { fontSize: 16, color: colors.text, marginLeft: 12 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: tones.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footItem: { alignItems: 'center' },
  footText: { fontSize: 12, color: colors.text, marginTop: 4 },
  version: { fontSize: 12, color: colors.textLight },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: tones.backdropDeep },
  qrBox: { position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  qrBoxFull: { right: 0 },
  qr: { width: 250, height: 250 },
  qrText: { color: tones.white, fontSize: 14, lineHeight: 22, marginVertical: 16, textAlign: 'center' },
  qrButton: { width: 200, marginTop: 12 },
});

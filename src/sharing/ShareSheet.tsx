/*
 * Shows a bottom sheet of share targets and post actions, or the consent dialog while the stored
 * consent is not 1. The `visible` prop is only a request: an effect reads the consent and then
 * copies the request into `show`, which decides what is drawn. The entries ask the owner to close
 * the sheet and carry on with their own work. A share checks for WeChat, builds the link, hands
 * the page over, and only then starts the forward count and calls success.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { config } from '@/config';
import { nativeNotice } from '@/platform/notice';
import { socialSdk, type WechatScene } from '@/platform/socialSdk';
import { handleDownLoad } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { updateBlack } from '@/store/actions/blog';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import { ShareConsentDialog } from './ShareConsentDialog';
import { buildShareLink, cutShareText, isPostShare, reportKindOf, type ShareInfo } from './shareModel';

export type { ShareInfo } from './shareModel';

export interface ShareSheetProps {
  info: ShareInfo | null | undefined;
  visible: boolean;
  /** The sheet asks its owner to hide it; the owner then sets `visible` to false. */
  close: () => void;
  /**
   * Has no effect when hiddenBottom is set.
   */
  canDownload?: boolean;
  /**
   * Removes only the black list entry, which also stays away when info has no userId.
   */
  hiddenBlack?: boolean;
  /** Hides "加入黑名单", "举报" and "下载". */
  hiddenBottom?: boolean;
  /** Called after each hand-over to WeChat. */
  success?: () => void;
}

const ICONS = {
  wechat: resourceImage('resource/share-wechat.png'),
  moments: resourceImage('resource/share-moments.png'),
};

/**
 * A failed read counts as not agreed, so the user gets the consent dialog instead of an error.
 */
async function loadConsent(): Promise<unknown> {
  try {
    return await storage.load({ key: 'jpush' });
  } catch {
    return 0;
  }
}

/**
 * The bottom sheet that sends a post, competition, work, album or product to WeChat as a web page.
 * While sharing is not agreed to, opening it shows the consent dialog instead.
 */
export function ShareSheet({ info, visible, close, canDownload, hiddenBlack, hiddenBottom = false, success }: ShareSheetProps) {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Null differs from both true and false, so the first render runs the consent read whichever way
  // `visible` starts.
  const [show, setShow] = useState<boolean | null>(null);
  const [agree, setAgree] = useState<unknown>(0);
  const forward = useRequest((blogId: string | number) => api.addBlogForwardCount({ blogId }), { mode: 'latest' });

  // An opening or closing takes effect only after the stored consent has been read again.
  useEffect(() => {
    // Setting `show` runs this effect again, and the equality ends the cycle. On opening, `show`
    // goes from null to true and the second run stops here.
    if (visible === show) return undefined;
    // If `visible` flips or the sheet unmounts during the read, the cleanup clears this flag and
    // the late answer is dropped.
    let current = true;
    void loadConsent().then((stored) => {
      if (!current) return;
      // WeChat hears of the app only once the user has agreed to sharing.
      if (stored === 1 && visible) {
        // Registration is not awaited and its rejection is swallowed, so the sheet opens even when
        // WeChat cannot be reached.
        void socialSdk.registerApp(config.wechat.appId, config.wechat.universalLink).catch(() => undefined);
        socialSdk.setup();
      }
      // Consent is stored before `show`, so the sheet cannot appear with the previous answer even
      // if the two updates are rendered separately.
      setAgree(stored);
      setShow(visible);
    });
    return () => {
      current = false;
    };
  }, [visible, show]);

  const handleShare = async (scene: WechatScene) => {
    // Closing comes first so the sheet is already on its way out when WeChat takes the screen. The
    // rest works on the info captured at the press.
    close();
    // A check that rejects is treated like a missing app and ends in the notice.
    const installed = await socialSdk.isWXAppInstalled().catch(() => false);
    if (installed !== true) {
      nativeNotice.show('未安装微信！', '未安装微信');
      return;
    }
    const target = info ?? {};
    const webpageUrl = buildShareLink(target, config.h5Url);
    // An unknown type has no link; the share then ends quietly, without count or success.
    if (!webpageUrl) return;
    try {
      await socialSdk.shareWebpage({
        title: cutShareText(target.title),
        description: cutShareText(target.content),
        webpageUrl,
        thumbImageUrl: target.coverImage,
        scene,
      });
    } catch (error) {
      // A failed hand-over must not be counted as a forward, hence the return after the warning.
      console.warn('share to WeChat failed', error);
      return;
    }
    // Comparing with undefined and null lets an id of 0 count. The request is not awaited, so
    // success does not wait for the server.
    if (isPostShare(target.type) && target.id !== undefined && target.id !== null) void forward.run(target.id);
    success?.();
  };

  const handleBlack = () => {
    // Without an author id there is nobody to list, and the sheet stays open.
    if (!info?.userId) return;
    showToast({ title: '黑名单添加成功' });
    close();
    dispatch(updateBlack({ avatar: info.avatar, name: info.nickname, userId: info.userId }));
  };

  const handleReport = () => {
    close();
    // The form receives a numeric kind, for example 5 for 'work', together with the whole info.
    navigationService.navigate('BrowseReport', { id: info?.id, type: reportKindOf(info?.type), info });
  };

  const handleDownload = () => {
    close();
    // The toast lasts one second and blocks touches meanwhile; its length is not tied to the
    // download.
    Toast.loading('下载中', 1, undefined, true);
    if (info?.video) void handleDownLoad(info.video);
  };

  // Covers both null, before the first consent read, and false, after a close.
  if (!show) return null;
  if (agree !== 1) return <ShareConsentDialog close={close} />;

  // Five entries fill the box exactly: a window of 390 less the two margins of 10 gives 370, or 74
  // each.
  const itemWidth = (width - 20) / 5;
  const entry = (key: string, label: string, icon: React.ReactNode, onPress: () => void) => (
    <Touchable key={key} style={[styles.item, { width: itemWidth }]} onPress={onPress} testID={`share-${key}`}>
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
  // The circle measures 45 by 45 like the WeChat pictures, which keeps all labels on one line.
  const glyph = (name: React.ComponentProps<typeof AntDesign>['name']) => (
    <View style={styles.glyphBox}>
      <AntDesign name={name} size={26} color={colors.text} />
    </View>
  );

  return (
    <Modal visible transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="share-sheet-backdrop" />
      <View style={styles.box}>
        <Text style={styles.title}>分享至</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {entry('wechat', '微信', <Image source={{ uri: ICONS.wechat }} style={styles.icon} />, () => void handleShare(0))}
          {entry('moments', '朋友圈', <Image source={{ uri: ICONS.moments }} style={styles.icon} />, () => void handleShare(1))}
          {!hiddenBottom && !hiddenBlack && info?.userId ? entry('black', '加入黑名单', glyph('user-delete'), handleBlack) : null}
          {!hiddenBottom ? entry('report', '举报', glyph('warning'), handleReport) : null}
          {!hiddenBottom && canDownload ? entry('download', '下载', glyph('cloud-download'), handleDownload) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

export default ShareSheet;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tones.backdrop },
  box: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    backgroundColor: tones.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 16,
  },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 16, color: colors.text },
  item: { alignItems: 'center' },
  icon: { width: 45, height: 45 },
  glyphBox: { width: 45, height: 45, borderRadius: 23, backgroundColor: colors.bgColor, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 12, color: colors.text },
});

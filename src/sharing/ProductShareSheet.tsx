/*
 * Renders a bottom sheet with two entries: one sends a mini-program card to WeChat, the other
 * opens a poster. The parent decides whether the sheet is visible, while the poster's visibility
 * is local state, so the poster can open over the sheet and close without it. A title, image or
 * path passed as a prop takes precedence over the product's own.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/api/alert';
import { navigationService } from '@/services/navigation';

import { BottomModal } from '@/components/BottomModal';
import { tones } from '@/theme/tones';
import { productCardPath, type ShareUser } from './productShareModel';
import type { PosterFields } from './SharePosterCanvas';
import { SHARE_ICONS, ShareEntry } from './ShareEntry';
import { SharePosterModal } from './SharePosterModal';
import { miniProgramCard, sendToWechat, useWechatRegistration } from './wechat';

/**
 * The index signature lets callers pass a whole product object; only the three named fields are
 * read here, and each may be null or absent.
 */
export interface ShareSpu {
  id?: number | string | null;
  name?: string | null;
  mainImage?: string | null;
  [other: string]: unknown;
}

/**
 * user is taken out of the poster's fields because it is declared again below as optional and
 * nullable.
 */
export interface ProductShareSheetProps extends Omit<PosterFields, 'user'> {
  visible: boolean;
  handleClose: () => void;
  spu?: ShareSpu | null;
  /** The store's user slice. */
  user?: ShareUser | null;
  /** A mini-program path that replaces the product's (storefronts, shops). */
  sharePath?: string | null;
  bottomText?: string | null;
}

/** Shares a product, storefront or shop as a WeChat mini-program card or a poster. */
export function ProductShareSheet(props: ProductShareSheetProps) {
  const { visible, handleClose, spu, user, sharePath, title, image } = props;
  const [postVisible, setPostVisible] = useState(false);
  const register = useWechatRegistration();

  const shareCard = () => {
    // `||` also skips empty strings: a title of '' with the product name 茶具 gives 茶具. If both are
    // missing, the title is '' and the thumbnail undefined.
    const card = miniProgramCard({
      title: title || spu?.name || '',
      path: productCardPath(spu?.id, user, sharePath),
      thumbImageUrl: image || spu?.mainImage || undefined,
    });
    // The send is started but not awaited, so the sheet closes at once, whatever becomes of the
    // card.
    void sendToWechat(register, { kind: 'miniProgram', message: card });
    handleClose();
  };

  const openPoster = () => {
    // Without a user id there is only the login prompt. The sheet closes right after the alert is
    // raised, whichever button is pressed later, and the poster stays shut.
    if (!user?.detail?.id) {
      showAlert('温馨提示', '请登录', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => navigationService.navigate('Login') },
      ]);
      handleClose();
      return;
    }
    setPostVisible(true);
  };

  // In the poster's props the spread must come first: it also holds the sheet's own visible and
  // handleClose, and the later values replace them. Otherwise the poster would open and close
  // together with the sheet.
  return (
    <>
      <BottomModal visible={!!visible} onClose={handleClose} style={styles.box} testID="product-share-sheet">
        <Text style={styles.header}>分享</Text>
        <View style={styles.row}>
          <Entry icon={SHARE_ICONS.wechat} label="分享给微信好友" onPress={shareCard} />
          <Entry icon={SHARE_ICONS.moments} label="生成分享海报" onPress={openPoster} />
        </View>
      </BottomModal>
      <SharePosterModal {...props} user={user} visible={postVisible} handleClose={() => setPostVisible(false)} />
    </>
  );
}

/**
 * Gives both entries the same look; flex: 1 in the entry style makes them share the row equally.
 */
function Entry(props: { icon: string; label: string; onPress: () => void }) {
  return <ShareEntry {...props} style={styles.entry} iconStyle={styles.icon} labelStyle={styles.label} />;
}

export default ProductShareSheet;

const styles = StyleSheet.create({
  box: { backgroundColor: tones.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  header: { fontSize: 14, textAlign: 'center', paddingVertical: 10, backgroundColor: tones.pageGrey, color: tones.ink },
  row: { flexDirection: 'row', paddingVertical: 40 },
  entry: { flex: 1 },
  icon: { width: 44, height: 36 },
  label: { marginTop: 8, fontSize: 14 },
});

/*
 * Shows a bottom sheet of actions and passes the choice on. Sharing is carried out here:
 * blogShareLink builds the address and sendToWechat sends it as a web page. Black list and report
 * go to the owner through handleClick, while cancel and the modal's own onClose call handleClose.
 * The component holds no open state, so the sheet stays until the owner changes visible.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { navigationService } from '@/services/navigation';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BlogTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { IS_IOS } from '@/platform/flags';
import { Touchable } from '@/components/Touchable';

import { BottomModal } from '@/components/BottomModal';
import { q, sendToWechat, useWechatRegistration } from './wechat';

/**
 * The index signature lets an owner pass a whole record; the sheet itself reads only the five
 * named fields.
 */
export interface BlogMoreInfo {
  type?: number | string | null;
  id?: number | string | null;
  title?: string | null;
  content?: string | null;
  coverImage?: string | null;
  [other: string]: unknown;
}

export interface BlogMoreSheetProps {
  visible: boolean;
  info?: BlogMoreInfo | null;
  handleClose: () => void;
  /** The owner closes the sheet here and does the black-list or report work. */
  handleClick: (choice: { type: 'black' | 'report' }) => void;
  /** Profile pages: no share row. */
  hiddenShare?: boolean;
}

/** The H5 page of a post, or null for anything that is not a post. */
export function blogShareLink(info: BlogMoreInfo | null | undefined): string | null {
  if (!info) return null;
  // Comparing as numbers lets a type of '1' count the same as 1.
  const type = Number(info.type);
  // Number(null) and Number('') are both 0, which is also a post type, so without this check a
  // record with no type would get a post link.
  if (info.type === null || info.type === undefined || info.type === '') return null;
  if (type === BlogTypeEnum.TEXT) return `${config.h5Url}/#/pages/packageTwo/browseDetail?id=${q(info.id)}`;
  if (type === BlogTypeEnum.VIDEO) return `${config.h5Url}/#/pages/packageTwo/browseVideoDetail?id=${q(info.id)}`;
  return null;
}

/** The "more" sheet of a post or a profile: share to a WeChat friend (iOS), black list, report. */
export function BlogMoreSheet({ visible, info, handleClose, handleClick, hiddenShare }: BlogMoreSheetProps) {
  const register = useWechatRegistration();

  const share = () => {
    const link = blogShareLink(info);
    // Closes before anything else and also when there is no link, so the alert for a missing
    // WeChat does not come up while the sheet is still asked to be open.
    handleClose();
    if (!link || !info) return;
    // The send is not awaited. Missing texts are sent as empty strings, a missing cover as
    // undefined.
    void sendToWechat(register, {
      kind: 'webpage',
      message: {
        title: info.title ?? '',
        description: info.content ?? '',
        webpageUrl: link,
        thumbImageUrl: info.coverImage ?? undefined,
        scene: 0,
      },
    });
  };

  // The owner is told last, so its handler runs when goBack has already been called; code there
  // must not count on this screen staying in front.
  const black = () => {
    showToast({ title: '黑名单添加成功' });
    navigationService.goBack();
    handleClick({ type: 'black' });
  };

  // A missing hiddenShare counts as false, so on iOS the row shows unless the owner turns it off.
  const showShare = IS_IOS && !hiddenShare;

  return (
    <BottomModal visible={!!visible} onClose={handleClose} style={styles.box} testID="blog-more-sheet">
      {showShare ? <Row text="分享给微信好友" onPress={share} /> : null}
      <Row text="加入黑名单" onPress={black} />
      <Row text="举报" onPress={() => handleClick({ type: 'report' })} />
      <View style={styles.band} />
      <Row text="取消" onPress={handleClose} />
    </BottomModal>
  );
}

function Row({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{text}</Text>
    </Touchable>
  );
}

export default BlogMoreSheet;

const styles = StyleSheet.create({
  box: { backgroundColor: tones.white, paddingBottom: 20 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, alignItems: 'center' },
  rowText: { fontSize: 16, textAlign: 'center', color: tones.ink },
  band: { height: 10, backgroundColor: tones.pageGrey },
});

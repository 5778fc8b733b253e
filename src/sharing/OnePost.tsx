/*
 * Shows a paged, searchable list of posting material; for each item the user can copy the text,
 * save the pictures, open a poster with a QR code or send a mini-program card to WeChat. Pages
 * come from the API, are mapped by toMaterial and are held by the paging hook, which starts over
 * when the submitted name changes. The typed text and the submitted name are separate states, so
 * typing alone loads nothing. A poster's QR code is fetched on demand, and the poster opens only
 * once there is one.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { colors } from '@/theme/colors';
import { searchPageBarStyle4 } from '@/theme/stylePresets';
import { photoLibrary } from '@/platform/photoLibrary';
import { checkPermission } from '@/services/download';
import { usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';

import { isProduct, materialCardPath, pictureExtension, toMaterial, type PostingMaterial } from './onePostModel';
import { qrDataUrl } from './posterModel';
import { SHARE_ICONS } from './ShareEntry';
import { SharePosterModal } from './SharePosterModal';
import { miniProgramCard, sendToWechat, useWechatRegistration } from './wechat';

export const POSTER_SLOGAN = '扫一扫澄屿，一夜暴富';
export const POSTER_BOTTOM_TEXT = '保存图片到手机相册后，将图片分享到您的圈子';
const SAVE_PICTURE_FAILED = '保存失败，请检查是否给了相册或存储权限';

/** Saves every picture of a piece: one permission check, then each picture downloaded and saved on its own. */
async function savePictures(urls: string[]): Promise<void> {
  // An item without pictures returns before the permission check, so the user is not asked for
  // access that nothing needs.
  if (urls.length === 0) return;
  if (!(await checkPermission())) return;
  // Pictures are handled one after another, with the try inside the loop, so a failure costs only
  // its own picture. If the second of three fails, the toasts read success, failure, success.
  for (const url of urls) {
    // Stays null when the download throws, which tells the finally block that there is no copy to
    // remove.
    let temp: string | null = null;
    try {
      // The library takes no remote address on iOS, so every picture is fetched first, with its status checked.
      temp = await photoLibrary.downloadToTemp(url, pictureExtension(url));
      await photoLibrary.save(temp, `material-${Date.now()}.${pictureExtension(url)}`);
      showToast({ title: '保存成功', icon: 'success' });
    } catch (e) {
      console.warn('picture save failed', e);
      // A failed download and a failed save both end here with the same message; the actual cause
      // goes to the console only.
      showToast({ title: SAVE_PICTURE_FAILED, icon: 'fail' });
    } finally {
      // Runs after a successful save and after a failed one, so temporary copies do not pile up.
      if (temp) photoLibrary.removeTemp(temp);
    }
  }
}

/** "一键发圈": ready-made material for WeChat moments. */
export default function OnePost({ navigation }: ScreenProps<'OnePost'>) {
  const user = useAppSelector((s) => s.user);
  // The cast is not checked at run time. Without a user detail the code is undefined, and the card
  // path is then built without it.
  const inviteCode = (user.detail as { inviteCode?: string } | undefined)?.inviteCode;
  const [search, setSearch] = useState('');
  // undefined means no search is active. An empty string counts as a submitted name and is sent as
  // such.
  const [name, setName] = useState<string | undefined>(undefined);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer();
  // Kept as one object so that the poster opens with its image and QR code in the same render.
  // Closing flips only visible and leaves the other two as they are.
  const [poster, setPoster] = useState({ visible: false, mainImage: '', qrCode: '' });
  const register = useWechatRegistration();

  // Depends on name, so that the paging hook gets a fetch that carries the current search and not
  // an earlier one.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // Without a search the name key is left out entirely, and the body is just pageNo and
      // pageSize.
      const reply = await api.getOnePostPage(name === undefined ? page : { ...page, name });
      // A reply without data counts as an empty page, while a missing total is passed on as
      // undefined.
      return { data: (reply?.data ?? []).map(toMaterial), total: reply?.total };
    },
    [name],
  );
  // A new name reloads from page 1. With a total of 20, pages 1 and 2 are loaded and then no more,
  // since 10 × 2 is not below 20.
  const pages = usePagedList<PostingMaterial>(fetchPage, { pageSize: 10, deps: [name] });

  // A product's poster carries the QR code of that product, looked up by its spuId; other material
  // uses the invite code's QR, which needs no argument.
  const posterLoad = useRequest((item: PostingMaterial) =>
    isProduct(item) ? api.createProductShareQrcode({ spuId: item.spuId }) : api.getInviteQrcode(),
  );

  // Submitting the same text again would leave the state unchanged and so load nothing, hence the
  // explicit refresh in that case.
  const onSubmit = (text: string) => {
    if (text === name) pages.onRefresh();
    else setName(text);
  };

  // Pulling down also ends a search. Clearing the name is enough to reload, because it is one of
  // the paging hook's deps; a direct refresh is needed only when there is no name to clear. The
  // text in the box is left alone.
  const onRefresh = () => {
    if (name === undefined) pages.onRefresh();
    else setName(undefined);
  };

  const copy = async (item: PostingMaterial) => {
    // Awaited so that the success toast appears only after the copy is done. A missing title is
    // copied as an empty string.
    await Clipboard.setStringAsync(item.title ?? '');
    showToast({ title: '复制成功', icon: 'success' });
  };

  const makePoster = async (item: PostingMaterial) => {
    const r = await posterLoad.run(item);
    if (r.status !== 'ok') return;
    const qrCode = qrDataUrl(r.value);
    // A reply can succeed and still hold no usable code. The poster then stays closed instead of
    // opening without its QR.
    if (!qrCode) return;
    setPoster({ visible: true, mainImage: item.image ?? '', qrCode });
  };

  // For an item of type 0 with spuId 9 and invite code c1 the path is
  // /pages/home/productDetail?spuId=9&inviteCode=c1. The send is not awaited, so nothing here
  // depends on its result.
  const sendCard = (item: PostingMaterial) => {
    const card = miniProgramCard({ title: item.title ?? '', path: materialCardPath(item, inviteCode), thumbImageUrl: item.image ?? undefined });
    void sendToWechat(register, { kind: 'miniProgram', message: card });
  };

  // The product link depends on spuId, not on the item's type. The index is part of a picture's
  // key because the same address may occur twice in one item. The moments icon makes a poster,
  // just like the 生成海报 button, while the WeChat icon sends the card.
  const renderItem = ({ item }: { item: PostingMaterial }) => (
    <View style={styles.card} testID={`one-post-${item.id}`}>
      <Text style={styles.title}>{item.title}</Text>
      {item.spuId ? (
        <Touchable onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId ?? undefined })}>
          <Text style={styles.product}>查看关联商品</Text>
        </Touchable>
      ) : null}
      {item.imageList.length ? (
        <View style={styles.pictures}>
          {item.imageList.map((url, index) => (
            <Touchable key={`${index}-${url}`} onPress={() => openViewer(item.imageList, index)}>
              <Image source={{ uri: url }} style={styles.picture} />
            </Touchable>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Touchable onPress={() => void copy(item)}>
          <Text style={styles.action}>复制文本</Text>
        </Touchable>
        <Touchable onPress={() => void savePictures(item.imageList)}>
          <Text style={styles.action}>保存图片</Text>
        </Touchable>
        <Touchable onPress={() => void makePoster(item)}>
          <Text style={styles.action}>生成海报</Text>
        </Touchable>
        <View style={styles.shareTo}>
          <Text style={styles.action}>分享到</Text>
          <Touchable onPress={() => sendCard(item)} testID="one-post-wechat">
            <Image source={{ uri: SHARE_ICONS.wechat }} style={styles.icon} />
          </Touchable>
          <Touchable onPress={() => void makePoster(item)} testID="one-post-moments">
            <Image source={{ uri: SHARE_ICONS.moments }} style={styles.icon} />
          </Touchable>
        </View>
      </View>
    </View>
  );

  // cancelTextContainer comes after the spread, so it overrides whatever the preset has under that
  // key.
  const header = (
    <SearchBar
      placeholder="搜索素材文案"
      placeholderTextColor={tones.placeholder}
      value={search}
      onChange={setSearch}
      onSubmit={onSubmit}
      showCancelButton={false}
      styles={{ ...searchPageBarStyle4, cancelTextContainer: { display: 'none' } }}
    />
  );

  // The list gets the screen's own onRefresh besides pages, since pages.onRefresh alone would keep
  // the search. One picture viewer and one poster, placed beside the list, serve all the rows.
  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        header={header}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        onRefresh={onRefresh}
      />
      <PictureViewer viewer={viewer} close={closeViewer} />
      <SharePosterModal
        visible={poster.visible}
        handleClose={() => setPoster((p) => ({ ...p, visible: false }))}
        user={user}
        image={poster.mainImage}
        qrCode={poster.qrCode}
        textTwo={POSTER_SLOGAN}
        bottomText={POSTER_BOTTOM_TEXT}
      />
    </View>
  );
}

/**
 * A card has no bottom margin because React Native does not collapse margins: two neighbours are
 * 14 apart, where a full margin on both would make it 28.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { backgroundColor: tones.white, borderRadius: 10, margin: 14, marginBottom: 0, padding: 14 },
  title: { fontSize: 16, color: colors.text },
  product: { fontSize: 14, color: colors.primary, marginTop: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 10 },
  picture: { width: 100, height: 100 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: { fontSize: 14, color: tones.ink },
  shareTo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 27, height: 27 },
});

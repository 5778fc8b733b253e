/*
 * Lets the buyer write or change the review of one bought item: four ratings, text, up to three
 * pictures, one video and an anonymous mark. On opening it asks for an existing comment and copies
 * it into the form's states; the item itself comes from the store, or from a second request when
 * the store holds a different one. Submitting checks the form, sends it and leaves once the
 * success dialog is confirmed. Closing or reopening a comment is a separate request on the loaded
 * comment's id. The video is uploaded as soon as it is picked, so the form holds only its
 * resulting address.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { ImageUploader } from '@/components/ImageUploader';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { releaseUploaded } from '@/platform/gallery';
import { checkPermission } from '@/services/download';
import { storedToken, uploadVideo } from '@/services/plainUpload';
import { useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import type { OrderSku } from '@/types/orders';
import { withBusyToast } from '@/utils/loadingToast';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { type SkuAndAddressReply, withSpecLabel } from './afterSaleModel';
import {
  commentButtons,
  commentCheck,
  fromLoaded,
  type LoadedComment,
  MAX_CONTENT,
  orderCommentBody,
  type Ratings,
  ratingTitles,
} from './orderCommentModel';

/**
 * The starting point of a new review: all four ratings stay at 0 until a star is pressed or a
 * saved comment is loaded.
 */
const NO_RATINGS: Ratings = { star: 0, serviceStar: 0, environmentStar: 0, valueStar: 0 };
/**
 * Sets the order of the rating rows on screen. Each key also looks up the row's title and value,
 * so an entry here needs its counterpart in `Ratings` and in the titles.
 */
const RATING_KEYS: (keyof Ratings)[] = ['star', 'serviceStar', 'environmentStar', 'valueStar'];
/**
 * Tells a missing id from a present one. Only undefined, null and the empty string count as
 * missing, so 0 is still an id.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Leaving is passed on as the dialog's success callback, so `after` does not run together with the
 * request's reply but waits for the dialog.
 */
const done = (after: () => void) => showModal({ title: '温馨提示', content: '提交成功', showCancel: false, confirmText: '确认', success: after });

/** "商品评价": the buyer's ratings, text, pictures and video on one bought item, and its visibility. */
export default function Comment({ navigation, route }: ScreenProps<'Comment'>) {
  // A route without params becomes an empty object; the id is then undefined and the loading
  // effect below does nothing.
  const params = (route.params ?? {}) as { id?: unknown; productId?: unknown; type?: unknown };
  const orderSkuId = params.id;
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.order.orderSku) as OrderSku;
  // The entry in the store belongs to this item only when its id is the route's; a link brings its own item.
  const matches = given(stored?.id) && String(stored.id) === String(orderSkuId);
  // Used as the initial value only; a later change in the store does not replace the item. The ids
  // were compared as strings, so 81 from the store matches "81" from a link.
  const [item, setItem] = useState<OrderSku | null>(matches ? stored : null);
  // The reply as it was loaded, kept beside the editable copies below. It decides which buttons
  // appear, supplies the seller's reply text and the id for closing or reopening, and goes into
  // the submitted body.
  const [loaded, setLoaded] = useState<LoadedComment | null>(null);
  const [ratings, setRatings] = useState<Ratings>(NO_RATINGS);
  const [content, setContent] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [videos, setVideos] = useState<string[]>([]);
  const [anonymous, setAnonymous] = useState(false);
  const picker = useRef<MediaPickerRef>(null);

  // Each request has a runner of its own, so loading the comment does not make the submit or the
  // upload count as busy. Callers check `status` on the outcome instead of catching errors.
  const detail = useRequest((id: unknown) => api.getOrderCommentDetail({ orderSkuId: id }) as Promise<LoadedComment | null>);
  const itemOf = useRequest((id: unknown) => api.getOrderSkuAndOrderAddress({ orderSkuId: id }) as Promise<SkuAndAddressReply | null>);
  const send = useRequest((body: object) => withBusyToast(() => api.editOrderComment(body)));
  const toggle = useRequest((id: unknown) => api.toggleOrderComment({ id }));
  const permission = useRequest(() => checkPermission());
  // Uploads one picked video and puts the result into the form. Without a stored token it ends
  // before the loading toast appears.
  const upload = useRequest(async (video: MediaItem) => {
    const token = await storedToken();
    if (!token) return;
    const key = showLoading({ title: '视频上传中' });
    try {
      // A rejected upload is turned into null, so an error and an empty result end in the same
      // failure toast. On success the list is replaced and not extended, which keeps the review at
      // one video.
      const urls = await uploadVideo(String(video.path ?? video.uri ?? ''), String(video.filename ?? ''), token).catch(() => null);
      if (urls && urls.length) setVideos(urls);
      else showToast({ title: '上传失败', icon: 'fail' });
    } finally {
      // Runs after success and failure alike. Hiding by `key` closes the toast opened above, and
      // the picked file is released only now because the upload was still reading it.
      hideLoading(key);
      releaseUploaded([video.uri]);
    }
  });

  // Two independent loads for the route's item; neither waits for the other, and the page is
  // already usable while they run.
  useEffect(() => {
    if (!given(orderSkuId)) return;
    void detail.run(orderSkuId).then((r) => {
      // Without an id there is no saved comment, so the form keeps its empty starting values.
      if (r.status !== 'ok' || !r.value || !given(r.value.id)) return;
      const state = fromLoaded(r.value);
      setLoaded(r.value);
      setRatings(state.ratings);
      setContent(state.content);
      setImages(state.images);
      setVideos(state.videos);
      setAnonymous(state.anonymous);
    });
    // Needed when the page is opened without the item in the store, for example from a link. The
    // spec label is added here because the card shows `specValuesLabel`.
    if (!matches) {
      void itemOf.run(orderSkuId).then((r) => {
        if (r.status === 'ok' && r.value?.orderSku) setItem(withSpecLabel(r.value.orderSku));
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderSkuId, detail.run, itemOf.run]);

  // The four titles depend on the route's `type`, while the rating keys stay the same.
  const titles = ratingTitles(params.type);
  const buttons = commentButtons(loaded);
  const cover = safeSource(item?.image);

  // A second tap while the request is running is ignored. The check comes before sending, and a
  // message from it stops the submit with the form left as it is.
  const onSubmit = async () => {
    if (send.isBusy()) return;
    const message = commentCheck(content, ratings, images);
    if (message) {
      showModal({ title: '温馨提示', content: message, showCancel: false, confirmText: '确认' });
      return;
    }
    // `orderId` is taken from the item, so on a page opened from a link it comes from the reply of
    // `itemOf`. The loaded comment is passed along with the edited values.
    const body = orderCommentBody({ loaded, orderId: item?.orderId, orderSkuId, productId: params.productId, content, ratings, images, videos, anonymous });
    const r = await send.run(body);
    if (r.status !== 'ok') return;
    done(() => {
      setContent('');
      // Set before going back, so a screen that reloads on this flag finds it already raised when
      // it regains focus. The list of after-sale requests works this way.
      dispatch(setRefresh(true));
      navigation.goBack();
    });
  };

  // The same call closes an open comment and reopens a closed one. It takes the comment's own id
  // and not the order item's, so it does nothing until a saved comment has been loaded.
  const onToggle = async () => {
    if (!loaded?.id) return;
    const r = await toggle.run(loaded.id);
    if (r.status !== 'ok') return;
    done(() => navigation.goBack());
  };

  // Checks for a running upload first, so the buyer is not asked for a permission that would lead
  // nowhere. The picker opens only if the permission request both succeeded and was granted.
  const chooseVideo = async () => {
    if (upload.isBusy()) return;
    const granted = await permission.run();
    if (granted.status !== 'ok' || !granted.value) return;
    picker.current?.init({ type: 'Videos' });
  };

  // Pictures are removed by position, so deleting one of two equal addresses leaves the other. The
  // video area shows either the player with its delete button or the add button, depending on
  // `videos[0]`; deleting empties the list and brings the add button back. The counter and
  // `maxLength` share `MAX_CONTENT`, so the number shown is the limit that applies. At most one of
  // the two toggle buttons can appear, as both test the same value.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.product}>
            {cover ? <Image source={cover} style={styles.cover} contentFit="cover" /> : <View style={styles.cover} />}
            <View style={styles.productBody}>
              <Text style={styles.name} numberOfLines={2}>
                {item?.productName ?? ''}
              </Text>
              <Text style={styles.spec}>{item?.specValuesLabel ?? ''}</Text>
            </View>
          </View>
          {loaded?.reply ? <Text style={styles.reply}>{loaded.reply}</Text> : null}
        </View>
        <View style={styles.card}>
          {RATING_KEYS.map((key) => (
            <View key={key} style={styles.ratingRow} testID={`comment-rating-${key}`}>
              <Text style={styles.ratingTitle}>{titles[key]}</Text>
              <StarRating star={ratings[key]} size={20} onPress={(n) => setRatings((r) => ({ ...r, [key]: n }))} />
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <Text style={styles.section}>上传图片</Text>
          <ImageUploader
            max={3}
            imageList={images}
            onImageUpload={(urls) => setImages((list) => [...list, ...urls])}
            onDeleteImage={(index) => setImages((list) => list.filter((_, i) => i !== index))}
          />
          <Text style={styles.section}>上传视频</Text>
          {videos[0] ? (
            <View>
              <VideoThumbPlayer videoUrl={videos[0]} size={100} />
              <Touchable style={styles.deleteVideo} onPress={() => setVideos([])} accessibilityRole="button">
                <Text style={styles.deleteVideoText}>删除视频</Text>
              </Touchable>
            </View>
          ) : (
            <Touchable style={styles.addVideo} onPress={() => void chooseVideo()} accessibilityRole="button" accessibilityLabel="添加视频" testID="comment-add-video">
              <AntDesign name="plus" size={28} color={colors.textLight} />
            </Touchable>
          )}
          <TextInput
            style={styles.text}
            multiline
            numberOfLines={6}
            maxLength={MAX_CONTENT}
            value={content}
            onChangeText={setContent}
            placeholder="填写评价，从多个角度评价宝贝，可以帮助更多想买的人~"
            placeholderTextColor={tones.placeholder}
            textAlignVertical="top"
          />
          <Text style={styles.count}>{`${content.length}/${MAX_CONTENT}`}</Text>
          <Touchable style={styles.anonymous} onPress={() => setAnonymous((a) => !a)} accessibilityRole="checkbox" accessibilityState={{ checked: anonymous }}>
            <CheckCircle size={24} check={anonymous} onPress={() => setAnonymous((a) => !a)} />
            <Text style={styles.anonymousText}>匿名发布</Text>
          </Touchable>
        </View>
        {buttons.submit ? <GradientButton text={buttons.submit} onPress={() => void onSubmit()} style={styles.button} gradientStart={tones.commentSendStart} gradientEnd={tones.commentSendEnd} /> : null}
        {buttons.toggle === '关闭评价' ? (
          <GradientButton text="关闭评价" onPress={() => void onToggle()} style={styles.button} gradientStart={tones.commentSendStart} gradientEnd={tones.commentSendEnd} />
        ) : null}
        {buttons.toggle === '重新打开评价' ? <GradientButton text="重新打开评价" onPress={() => void onToggle()} style={styles.button} /> : null}
      </ScrollView>
      <MediaPicker
        ref={picker}
        imageMax={0}
        videoMax={1}
        only
        submit={(items) => {
          // Only the first item is uploaded. Any others are released at once, because nothing
          // later refers to them, while the first is left to `upload`, which releases it when
          // finished. An empty selection starts nothing.
          const [video, ...rest] = items;
          if (rest.length) releaseUploaded(rest.map((m) => m.uri));
          if (video) void upload.run(video);
        }}
      />
    </View>
  );
}

/**
 * `cover` styles both the picture and the empty box shown without one, so the product text does
 * not move when the item arrives later.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: tones.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  product: { flexDirection: 'row' },
  cover: { width: 90, height: 90, borderRadius: 4, backgroundColor: tones.pageGrey },
  productBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: tones.ink },
  spec: { marginTop: 8, fontSize: 12, color: tones.muted },
  reply: { marginTop: 10, fontSize: 13, color: tones.inkSoft },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ratingTitle: { width: 80, fontSize: 14, color: tones.ink },
  section: { fontSize: 14, color: tones.ink, marginVertical: 10 },
  addVideo: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.bgColor, alignItems: 'center', justifyContent: 'center' },
  deleteVideo: { marginTop: 6, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: tones.hairline },
  deleteVideoText: { fontSize: 12, color: tones.inkSoft },
  text: { marginTop: 12, minHeight: 120, fontSize: 14, color: tones.ink, backgroundColor: tones.pageGrey, borderRadius: 4, padding: 8 },
  count: { alignSelf: 'flex-end', fontSize: 12, color: tones.muted, marginTop: 4 },
  anonymous: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  anonymousText: { marginLeft: 8, fontSize: 14, color: tones.ink },
  button: { marginTop: 14, height: 44, borderRadius: 22 },
});

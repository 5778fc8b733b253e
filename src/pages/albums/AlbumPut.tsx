/*
 * Collects pictures or a video under one name and one price and uploads them into one album. The
 * media lists and their preparing flags live in useUploadMedia, while the form, the agreement
 * switch and the visibility of the sheets are local state. A press on the submit button goes
 * through useHandIn: a problem check first, then uploadBatch, then a reaction to its outcome.
 * uploadBatch has two stages, storage and registration, and reports which stored files failed to
 * register, so that the screen keeps just those for another attempt. The media picker is opened
 * through a ref, either at once or after a delay.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import Switch from '@ant-design/react-native/lib/switch';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import { uploadFile, type UploadResult } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { ChoiceSheet, UploadMediaGrid, useHandIn, usePictureViewer } from '@/components/mediaEditor';
import { checkPermission } from '@/services/download';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { stepperStyle } from '@/theme/stylePresets';
import { PostEditorStyles } from '@/theme/styles/PostEditorStyles';
import { SettingRowStyles } from '@/theme/styles/SettingRowStyles';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { hideLoading, showLoading, showToast } from '@/utils/modal';
import { mediaItemUri } from '@/utils/safeUri';

import {
  EMPTY_ALBUM_PUT_FORM,
  PRICE_MAX,
  PRICE_MIN,
  failedEntries,
  photoFilePayload,
  priceOf,
  registeringText,
  storedFiles,
  uploadProblem,
  type AlbumPutForm,
  type Id,
  type StoredFile,
} from './albumPutModel';
import { ArticleModal, useArticleModal } from '@/sharing/ArticleModal';
import { UploadSourceSheet, type UploadSource } from './components/UploadSourceSheet';
import { preparingProblem, useUploadMedia } from '@/components/mediaEditor/uploadMedia';
import type { TransferredFile } from './transferModel';

export type AlbumPutProps = ScreenProps<'AlbumPut'>;

/** A local upload waits this long, for the source sheet to slide away, before the picker opens. */
const PICKER_DELAY_MS = 600;
/**
 * These texts are both the labels on the choice sheet and the values onChoose compares against, so
 * a changed text has to change in both places. AddEntry is derived from the list, which lets the
 * compiler reject a comparison with a text that is no longer in it.
 */
const ADD_ENTRIES = ['视频作品', '图文作品', '图片闪传'] as const;
type AddEntry = (typeof ADD_ENTRIES)[number];
const UPLOAD_ARTICLE_TITLE = '澄屿影集上传说明';

/**
 * Everything one hand-in sends, passed as a single value so that uploadBatch depends on no
 * component state.
 */
type Batch = { photoAlbumId: Id; form: AlbumPutForm; files: MediaItem[]; videoFile: MediaItem[] };
/**
 * `failed` can be read only once `stored` is known to be true. A stored batch with a non-empty
 * `failed` is a partial success, which the screen treats differently from a batch that never
 * reached registration.
 */
type BatchOutcome = { stored: false } | { stored: true; failed: StoredFile[] };

/**
 * Stores the files in object storage, then registers each stored file with the album, one after another.
 * A failed storage upload (already told as "上传失败") ends the batch before any registration.
 */
async function uploadBatch({ photoAlbumId, form, files, videoFile }: Batch): Promise<BatchOutcome> {
  // The returned key identifies this loading notice and goes back to hideLoading in the finally
  // block, so the notice closes whether the upload succeeds or throws.
  const uploading = showLoading({ title: '上传中...' });
  let result: UploadResult;
  try {
    result = await uploadFile(files, videoFile);
  } catch {
    // The finally block still runs before this return takes effect. The caller changes nothing on
    // the screen for this outcome, so the same files can be handed in again.
    return { stored: false };
  } finally {
    hideLoading(uploading);
  }
  const stored = storedFiles(files, videoFile, result);
  const failed: StoredFile[] = [];
  // Counts successful registrations, not attempts. With three files of which the second fails, the
  // notice is built from (0, 3), (1, 3) and again (1, 3).
  let count = 0;
  // The await inside the loop keeps the requests strictly one after another, so at most one
  // registration and one loading notice is open at a time.
  for (const file of stored) {
    const key = showLoading({ title: registeringText(count, stored.length) });
    try {
      await api.uploadPhotoFileWithParam(photoFilePayload(photoAlbumId, form, file.url));
      count += 1;
    } catch {
      // the client has shown its alert; the batch goes on
      failed.push(file);
    } finally {
      hideLoading(key);
    }
  }
  return { stored: true, failed };
}

/**
 * Route params carry `info` untyped. Null, a missing title or a title that is not a string all
 * become an empty string, and the effect in AlbumPut then leaves the header title as it is.
 */
function titleOf(info: unknown): string {
  const title = (info as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' ? title : '';
}

/** "影集上传": pictures or one video into an album activity, all under one name and one price. */
export default function AlbumPut({ navigation, route }: AlbumPutProps) {
  // `photoAlbumId` wins over `id`. Because `??` falls through only on null and undefined, an id of
  // 0 is kept. The cast checks nothing at run time.
  const photoAlbumId = (route.params?.photoAlbumId ?? route.params?.id ?? '') as Id;
  const title = titleOf(route.params?.info);
  const userId = useAppSelector((s) => s.user.detail?.id);
  const media = useUploadMedia();
  const { files, videoFile, setFiles, setVideoFile, imageLoading, videoLoading, handInTransferred, handleFileSubmit } = media;
  const [form, setForm] = useState<AlbumPutForm>(EMPTY_ALBUM_PUT_FORM);
  const [isRead, setIsRead] = useState(true);
  // Starts true, so the upload source sheet is already open when the screen appears; the "图片闪传"
  // entry opens it again later.
  const [show, setShow] = useState(true);
  const [visible, setVisible] = useState(false);
  // Switched off while a picture is being dragged in the grid, so that the page does not scroll
  // under the gesture.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const viewer = usePictureViewer();
  const articles = useArticleModal();
  const picker = useRef<MediaPickerRef>(null);
  // Kept in a ref because both a later choice and the unmount cleanup need the latest handle, and
  // changing it needs no render.
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // With empty dependencies the cleanup runs at unmount only. It reads the ref at that moment, so
  // it cancels whichever timer was set last and no picker is opened for a screen that has gone.
  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  // Receives the choice made in the source sheet. 'default' means picking from this device and
  // ends in the media picker; any other source passes its list on to handInTransferred.
  const handleSubmit = (source: UploadSource, list?: TransferredFile[]) => {
    if (source === 'default') {
      // A second choice within the delay replaces the first timer, so the picker is opened once.
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
      pickerTimer.current = setTimeout(() => picker.current?.init({ type: 'Photos' }), PICKER_DELAY_MS);
      return;
    }
    void handInTransferred(list);
  };

  // Without the permission the choice sheet never opens, so neither the picker nor the source
  // sheet can be reached from here.
  const onAdd = async () => {
    if (!(await checkPermission())) return;
    setVisible(true);
  };

  const onChoose = (entry: AddEntry) => {
    setVisible(false);
    if (entry === '图片闪传') setShow(true);
    else picker.current?.init({ type: entry === '视频作品' ? 'Videos' : 'Photos' });
  };

  const { handIn } = useHandIn({
    // uploadProblem comes first; whether media are still being prepared is asked only when it
    // returns null or undefined.
    problem: () => uploadProblem({ isRead, files, videoFile, form }) ?? preparingProblem({ imageLoading, videoLoading }),
    send: () => uploadBatch({ photoAlbumId, form, files, videoFile }),
    done: (outcome) => {
      if (!outcome.stored) return;
      const { failed } = outcome;
      if (failed.length) {
        // The stored files that did register are gone from the screen; the others stay, by their URLs.
        const kept = failedEntries(failed);
        // Narrowing the lists to the failures prevents double registration. If one of three
        // pictures failed, the next press sends that one alone, while the name and price in the
        // form stay as entered.
        setFiles(kept.files);
        setVideoFile(kept.videoFile);
        showToast({ title: '上传失败', icon: 'fail' });
        return;
      }
      showToast({ title: '操作成功', icon: 'success' });
      // Reached only when every stored file was registered.
      navigation.goBack();
    },
  });

  // Built in the order of `files`, because the viewer gets its position as an index into this
  // array.
  const urls = files.map((f) => mediaItemUri(f));

  return (
    <View style={PostEditorStyles.pageBrowsePut}>
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UploadMediaGrid
          media={media}
          caption="影集"
          onAdd={() => void onAdd()}
          onPressPicture={viewer.open}
          onDragging={(dragging) => setScrollEnabled(!dragging)}
          showAdd={!files.length && !videoFile.length}
          preparingTestID="album-put-preparing"
        />
        <View style={SettingRowStyles.configBox}>
          <View style={SettingRowStyles.configItem}>
            <Text style={SettingRowStyles.itemTitle}>名称</Text>
            <TextInput
              value={form.fileName}
              onChangeText={(fileName) => setForm((f) => ({ ...f, fileName }))}
              placeholder="请填写名称~"
              style={styles.input}
            />
          </View>
          <View style={SettingRowStyles.configItem}>
            <Text style={SettingRowStyles.itemTitle}>屿币价格</Text>
            <View testID="album-put-price">
              <Stepper
                styles={stepperStyle as never}
                stringMode
                min={String(PRICE_MIN)}
                max={String(PRICE_MAX)}
                step="1"
                value={form.price}
                onChange={(v) => setForm((f) => ({ ...f, price: priceOf(v) }))}
              />
            </View>
          </View>
        </View>
        <Touchable style={styles.linkRow} onPress={() => void articles.showArticle(config.article.UPLOAD, UPLOAD_ARTICLE_TITLE)}>
          <Text style={styles.link}>{UPLOAD_ARTICLE_TITLE}</Text>
        </Touchable>
        <View style={[SettingRowStyles.configItem, styles.agreeRow]}>
          <Text style={styles.agreeText}>我已阅读并同意以上协议</Text>
          <View testID="album-put-agreed">
            <Switch checked={isRead} onChange={setIsRead} color={colors.primary} />
          </View>
        </View>
      </ScrollView>
      <View style={PostEditorStyles.btnWrap}>
        <Touchable style={[PostEditorStyles.btn, styles.wide]} onPress={() => handIn()} testID="album-put-submit">
          <Text style={PostEditorStyles.btnText}>上传</Text>
        </Touchable>
      </View>
      <ChoiceSheet visible={visible} entries={[...ADD_ENTRIES]} onChoose={onChoose} onClose={() => setVisible(false)} />
      <UploadSourceSheet visible={show} close={() => setShow(false)} submit={handleSubmit} />
      <MediaPicker ref={picker} needConfirm imageMax={1} videoMax={1} submit={(items) => void handleFileSubmit(items)} close={() => undefined} />
      <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={urls} currentImageIndex={viewer.index} userId={userId} cancel={viewer.close} />
      <ArticleModal article={articles.article} close={articles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 140 },
  input: { flex: 1, marginLeft: 16, fontSize: 14, paddingVertical: 4, textAlign: 'right' },
  linkRow: { paddingHorizontal: 16, paddingTop: 14 },
  link: { fontSize: 14, color: tones.linkBlue },
  agreeRow: { backgroundColor: tones.white, marginTop: 10 },
  agreeText: { fontSize: 14, color: colors.text },
  wide: { flex: 1 },
});

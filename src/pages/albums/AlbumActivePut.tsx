/*
 * Edits one activity as a single form object, built from the route params and changed through
 * setForm by the text fields, the cover picker and the map. Pressing "发布" runs the checks, uploads
 * the cover, saves the form with the resulting address, and goes back only if all of that
 * succeeded. A failure leaves the form as it was, ready for another try. The application notes
 * live beside this in their own dialog, with separate state, a request and a delay timer that has
 * to be cleared when the dialog closes or the screen goes.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import Switch from '@ant-design/react-native/lib/switch';
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { uploadFile, type UploadItem } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { checkPermission } from '@/services/download';
import { useRequest } from '@/services/request';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { convertPHtoFile } from '@/utils/media';
import { hideLoading, showLoading, showToast } from '@/utils/modal';
import { mediaItemUri } from '@/utils/safeUri';

import { auditLabel } from './albumActiveModel';
import { formFromParams, KEEP_EMPTY, placeFromPick, publishError, saveRequest, type ActivityForm, type CoverEntry } from './albumActivePutModel';

export type AlbumActivePutProps = ScreenProps<'AlbumActivePut'>;

const NOTES_TITLE = '澄屿活动申请说明';
/** How long the notes' spinner stays after their text has arrived. */
const NOTES_DELAY_MS = 500;

/** "创建活动" / "编辑活动": an album activity's cover, title, description, place and tag, saved for the audit. */
export default function AlbumActivePut({ navigation, route }: AlbumActivePutProps) {
  const { width } = useWindowDimensions();
  const userId = useAppSelector((s) => s.user.detail?.id);
  // useState takes this value on the first render only, so what the user has typed is not replaced
  // when the screen renders again.
  const initial = useMemo(() => formFromParams(route.params), [route.params]);
  const [form, setForm] = useState<ActivityForm>(initial);
  const [viewing, setViewing] = useState(false);
  // Null means the dialog is closed, an empty content means it is open with the spinner, and any
  // other content is rendered as the article.
  const [notes, setNotes] = useState<{ content: string } | null>(null);
  const picker = useRef<MediaPickerRef>(null);
  // Kept in a ref because changing the timer must not cause a render, and because opening, closing
  // and unmounting all need to reach the same pending one.
  const notesTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The id alone separates the two uses: with one, the screen gets the edit title and shows the
  // audit lines.
  const editing = initial.id !== undefined;

  const permission = useRequest(() => checkPermission());
  const readNotes = useRequest(() => api.getArticle({ id: config.article.ACTIVE }), { mode: 'latest' });
  // Works on the form passed in, so text typed while the upload runs does not slip into the save.
  // The outcome's status tells the caller whether it worked, and the loading note is closed on
  // every way out.
  const publish = useRequest(async (sent: ActivityForm) => {
    const key = showLoading({ title: '发布中...' });
    try {
      // A cover that is already an address goes through unchanged; a picked one goes up first.
      const uploaded = await uploadFile(sent.cover as UploadItem[]);
      // The form holds at most one cover, so the first address is the one to save.
      const image = uploaded.image[0];
      // An upload can resolve and still return no address. Throwing here stops the save, which
      // would otherwise store the activity without its picture, and still passes through the
      // finally block.
      if (!image) throw new Error('the cover has no address');
      // The await matters: returning the bare promise would run the finally block at once and
      // close the loading note while the save was still under way. KEEP_EMPTY names the fields
      // that must be sent even when empty, so that a cleared tag or place overwrites the saved
      // one.
      return await api.editAlbumActivity(saveRequest(sent, image), { keepEmpty: [...KEEP_EMPTY] });
    } finally {
      hideLoading(key);
    }
  });

  // The title is set once, as the screen opens: the activity it edits never changes.
  const titleOnOpen = useEffectEvent(() => {
    if (editing) navigation.setOptions({ title: '编辑活动' });
  });
  // The effect event lets this run once with an empty dependency list and still read editing and
  // navigation. The cleanup stops a pending notes timer from setting state after the screen is
  // gone.
  useEffect(() => {
    titleOnOpen();
    return () => {
      if (notesTimer.current) clearTimeout(notesTimer.current);
    };
  }, []);

  // Merges into the newest state rather than the form of the current render. Callbacks that return
  // late, such as the one from the map, therefore keep whatever was typed in the meantime.
  const patch = (change: Partial<ActivityForm>) => setForm((f) => ({ ...f, ...change }));

  // Two conditions have to hold before the picker opens: the check itself completed, and its
  // answer was yes. Otherwise nothing happens and the add tile stays.
  const pickCover = async () => {
    const granted = await permission.run();
    if (granted.status === 'ok' && granted.value) picker.current?.init({ type: 'Photos' });
  };

  const onPicked = async (items: MediaItem[]) => {
    // Only images can become the cover. A pick without one returns early and leaves the form
    // untouched.
    const pictures = items.filter((item) => item.type === 'image');
    if (!pictures.length) return;
    // Conversion is all or nothing: if one picture fails, the catch logs it and gives an empty
    // list, so the form keeps the cover it had.
    const entries = await Promise.all(
      pictures.map(async (item): Promise<CoverEntry> => {
        const file = await convertPHtoFile(String(item.uri ?? ''), String(item.filename ?? ''), 'image', item as unknown as Record<string, unknown>);
        // The copy's path doubles as url, so a picked cover and a saved one can be displayed and
        // uploaded through the same field.
        return { ...file, url: file.path };
      }),
    ).catch((e: unknown) => {
      console.warn('cover not taken', e instanceof Error ? e.message : e);
      return [] as CoverEntry[];
    });
    // Entries already in the form come first and the list is cut to one. An empty cover with picks
    // a and b becomes [a], while a cover that is already set stays.
    setForm((f) => ({ ...f, cover: [...f.cover, ...entries].slice(0, 1) }));
  };

  // The map screen returns its pick through this callback, as an unknown value. placeFromPick has
  // to accept it first; a pick it turns down leaves the former place standing.
  const goToAddress = () => {
    navigation.navigate('SelectAddress', {
      returnData: (pick: unknown) => {
        const place = placeFromPick(pick);
        if (place) patch({ place });
      },
    });
  };

  const showArticle = async () => {
    // A timer left from an earlier opening would put its text into this one before the new reply,
    // so it goes first. The empty content then shows the spinner from the start, also when the
    // notes were read before.
    if (notesTimer.current) clearTimeout(notesTimer.current);
    setNotes({ content: '' });
    const outcome = await readNotes.run();
    if (outcome.status !== 'ok') return;
    // A null reply or one without content becomes empty text, which the dialog treats as still
    // loading.
    const content = String((outcome.value as { content?: unknown } | null)?.content ?? '');
    // The dialog may have been closed before the reply came, and then closeNotes had no timer to
    // clear yet. Looking at the current state inside the updater keeps it closed in that case
    // instead of opening it again.
    notesTimer.current = setTimeout(() => setNotes((open) => (open ? { content } : open)), NOTES_DELAY_MS);
  };

  const closeNotes = () => {
    if (notesTimer.current) clearTimeout(notesTimer.current);
    setNotes(null);
  };

  const handleEditBlog = async () => {
    // A second press while the upload or save is running ends here, before any check or toast, so
    // one activity is not sent twice.
    if (publish.isBusy()) return;
    // Gives the first unmet requirement as ready text for the toast, or something falsy when the
    // form may be sent. Nothing has been uploaded at this point.
    const error = publishError(form);
    if (error) {
      showToast({ title: error, icon: 'fail' });
      return;
    }
    const outcome = await publish.run(form);
    // On failure the user stays on the filled form. The success toast and the way back belong to a
    // completed save only.
    if (outcome.status !== 'ok') return;
    showToast({ title: '操作成功', icon: 'success' });
    navigation.goBack();
  };

  // The cover and the add tile share this square, a third of the window: 130 on a width of 390.
  const tile = width / 3;
  const cover = form.cover[0];
  // A picked picture is our own local file; a saved cover's address must be a safe one.
  const coverUri = cover ? mediaItemUri(cover as MediaItem, ['url']) : '';

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>封面</Text>
        {cover ? (
          <View style={{ width: tile, height: tile }}>
            <Touchable onPress={() => setViewing(true)} testID="activity-cover">
              <Image source={coverUri ? { uri: coverUri } : null} style={{ width: tile, height: tile }} contentFit="cover" />
              <View style={styles.coverLabel}>
                <Text style={styles.coverLabelText}>封面</Text>
              </View>
            </Touchable>
            <Touchable style={styles.coverClose} onPress={() => patch({ cover: [] })} accessibilityLabel="删除封面" hitSlop={8}>
              <IconOutline name="close-circle" size={18} color={tones.white} />
            </Touchable>
          </View>
        ) : (
          <Touchable style={[styles.addTile, { width: tile, height: tile }]} onPress={() => void pickCover()} accessibilityLabel="添加封面" testID="activity-cover-add">
            <IconOutline name="plus" size={30} color={tones.muted} />
          </Touchable>
        )}

        <Text style={styles.label}>标题</Text>
        <TextInput style={styles.input} value={form.title} onChangeText={(title) => patch({ title })} placeholder="请填写标题~" placeholderTextColor={tones.placeholder} />

        <Text style={styles.label}>描述</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={form.content}
          onChangeText={(content) => patch({ content })}
          placeholder="请输入"
          placeholderTextColor={tones.placeholder}
          multiline
          textAlignVertical="top"
        />

        <Touchable style={styles.row} onPress={goToAddress} testID="activity-place">
          <Text style={styles.rowLabel}>活动地点</Text>
          <View style={styles.rowValue}>
            <Text style={styles.rowText} numberOfLines={3}>
              {form.place?.address || '选择地点'}
            </Text>
            {form.place?.address ? (
              <Touchable onPress={() => patch({ place: { address: '' } })} accessibilityLabel="清除地点" hitSlop={8}>
                <IconOutline name="close-circle" size={14} color={tones.muted} />
              </Touchable>
            ) : null}
            <IconOutline name="right" size={14} color={tones.chevron} />
          </View>
        </Touchable>

        <Text style={styles.label}>活动标签</Text>
        <TextInput style={styles.input} value={form.tag} onChangeText={(tag) => patch({ tag })} placeholder="请输入活动标签" placeholderTextColor={tones.placeholder} />

        <Text style={styles.link} onPress={() => void showArticle()}>
          {NOTES_TITLE}
        </Text>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>我已阅读并同意以上协议</Text>
          <View testID="activity-agreed">
            <Switch checked={form.agreed} onChange={(agreed) => patch({ agreed })} />
          </View>
        </View>

        {editing ? (
          <View style={styles.audit}>
            <Text style={styles.auditText}>{`审核状态:${auditLabel(form.auditStatus)}`}</Text>
            {form.auditRemark ? <Text style={styles.auditText}>{`审核回复:${form.auditRemark}`}</Text> : null}
          </View>
        ) : null}
      </ScrollView>

      <Touchable style={styles.submit} onPress={() => void handleEditBlog()} accessibilityRole="button">
        <Text style={styles.submitText}>发布</Text>
      </Touchable>

      {coverUri && viewing ? <ImageViewerModal modalVisible imaeDataUrl={[coverUri]} currentImageIndex={0} userId={userId} cancel={() => setViewing(false)} /> : null}

      <Modal visible={notes !== null} transparent animationType="fade" onRequestClose={closeNotes}>
        <Pressable style={styles.layer} onPress={closeNotes} accessibilityLabel="关闭">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Text style={styles.dialogTitle}>{NOTES_TITLE}</Text>
            <ScrollView style={styles.article}>
              {notes?.content ? <ArticleHtml html={notes.content} width={width * 0.8 - 30} /> : <ActivityIndicator color={tones.muted} testID="notes-loading" />}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>

      <MediaPicker ref={picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void onPicked(items)} />
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The submit button floats over the form and reaches
 * 15 + 46 = 61 from the bottom, so the scroll padding of 90 leaves 29 free above it for the last
 * row. The dialog is 80% wide with 15 padding on both sides, which is why the article is given
 * width * 0.8 - 30: on a width of 390 that is 312 - 30 = 282. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  scroll: { padding: 15, paddingBottom: 90 },
  label: { fontSize: 15, color: colors.text, fontWeight: '500', marginTop: 14, marginBottom: 8 },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: tones.pageGrey, borderRadius: 4 },
  coverLabel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.overPicture, alignItems: 'center', paddingVertical: 2 },
  coverLabelText: { color: tones.white, fontSize: 12 },
  coverClose: { position: 'absolute', right: 2, top: 2 },
  input: { borderWidth: 1, borderColor: tones.hairline, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, color: colors.text },
  multiline: { minHeight: 100 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, marginTop: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline },
  rowLabel: { fontSize: 15, color: colors.text, fontWeight: '500' },
  rowValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  rowText: { fontSize: 14, color: tones.muted, marginRight: 4, flexShrink: 1, textAlign: 'right' },
  link: { color: tones.linkBlue, fontSize: 14, marginTop: 16 },
  audit: { marginTop: 14 },
  auditText: { fontSize: 14, color: colors.textLight, marginBottom: 6 },
  submit: { position: 'absolute', left: 15, right: 15, bottom: 15, height: 46, borderRadius: 23, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: tones.white, fontSize: 16 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.overPicture },
  dialog: { width: '80%', maxHeight: '70%', backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  dialogTitle: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 10 },
  article: { maxHeight: 400 },
});

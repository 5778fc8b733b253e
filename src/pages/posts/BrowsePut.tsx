/*
 * Composes a new picture or video post, or edits an existing one, and dispatches its upload. The
 * outer component settles which case applies and, when editing, waits for the post before showing
 * the editor. The editor keeps everything the user enters in one `content` object, which picked
 * media, text fields and the tag and place callbacks all update. Both bottom buttons go through
 * `handIn`, which takes the audit status and ties together the checks, the dispatch and the way
 * out.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';
import { checkPermission } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { isRecordReply, useLoad } from '@/services/request';
import { uploadBlog } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { mediaItemUri } from '@/utils/safeUri';

import {
  ChoiceSheet,
  LinkedProductsAndRemark,
  DRAFT,
  MediaGrid,
  PENDING,
  buildPayload,
  busyProblem,
  contentSink,
  emptyContent,
  handleFileSubmit,
  pickerLimits,
  publishProblem,
  returnLocationData,
  returnTagData,
  setBlogData,
  sheetEntries,
  useHandIn,
  usePictureViewer,
  type EditorContent,
  type SheetEntry,
} from '@/components/mediaEditor';
import type { MapPickResult } from './mapModel';
import type { TagRecord } from './pickerModel';

export type BrowsePutProps = ScreenProps<'BrowsePut'>;

/**
 * An id of 0 counts as given; only undefined, null and the empty string mean a new post. A plain
 * truthiness test would turn post 0 into a new one.
 */
const given = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/** "发布": compose a picture or video post, or edit one; the upload runs after the editor has closed. */
export default function BrowsePut({ navigation, route }: BrowsePutProps) {
  const editId = route.params?.id;
  const editing = given(editId);
  // A post being edited is in the editor before anything can be saved: a draft saved without it would be a new post.
  const post = useLoad(() => (editing ? api.getBlogDetail({ id: editId }) : Promise.resolve(null)), {
    deps: [editId],
    // A new post loads null, which has to pass. When editing, a reply that is no record counts as
    // a failed load, so the editor is not opened on it.
    validate: (reply) => !editing || isRecordReply(reply),
  });
  // This return comes after `useLoad` because hooks must run in the same order on each render. A
  // new post needs no reply and so bypasses the load state.
  if (!editing) return <PostEditor navigation={navigation} initial={null} />;
  return <LoadState load={post}>{(blog) => <PostEditor navigation={navigation} initial={blog ? setBlogData(blog) : null} />}</LoadState>;
}

/** The editor, on a new post (`initial` null: the picker opens at once) or on the post being edited. */
function PostEditor({ navigation, initial }: { navigation: BrowsePutProps['navigation']; initial: EditorContent | null }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user.detail?.id);
  const shopId = useAppSelector((s) => s.user.detail?.shopId);
  // Lives in the store, not in this screen, so it can still be true from a post handed in earlier.
  const uploading = useAppSelector((s) => s.blog.loading);

  // `initial` is read on the first render only; later renders of the parent do not overwrite what
  // the user has changed.
  const [content, setContent] = useState<EditorContent>(initial ?? emptyContent);
  // These flags cover media still being processed. They stay out of `content` because they are no
  // part of the post, but `busyProblem` reads both.
  const [imageLoading, setImageLoading] = useState(false);
  const [videoLoading, setVideoLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const viewer = usePictureViewer();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const picker = useRef<MediaPickerRef>(null);

  const { files, videoFile, form, tagInfo, productInfo, location, status } = content;
  // Merges into the latest content, so a callback that fires late does not undo other changes. The
  // merge is shallow: a nested object such as `form` must be passed whole, which is why the text
  // fields spread it first.
  const patch = (part: Partial<EditorContent>) => setContent((c) => ({ ...c, ...part }));

  // A new post starts on the picker, on all media.
  useEffect(() => {
    // An effect runs after the first commit, when the picker's ref has been filled; during render
    // it would still be null. A post being edited skips this.
    if (initial === null) picker.current?.init({ type: undefined });
  }, [initial]);

  function openPicker(type: 'Videos' | 'Photos' | undefined) {
    picker.current?.init({ type });
  }

  const submit = (picked: MediaItem[]) => {
    // `files` and `videoFile` are the lists at picking time, while the sink gets the state setter.
    // Pictures that finish late can thus join the list as it is then, for example after a tile was
    // deleted meanwhile.
    void handleFileSubmit(
      picked,
      { files, videoFile },
      contentSink(setContent, setImageLoading, setVideoLoading),
    );
  };

  const onAdd = async () => {
    // The sheet stays closed on a refusal, and permission is asked again on the next tap.
    if (!(await checkPermission())) return;
    setVisible(true);
  };

  const onChoose = (entry: SheetEntry) => {
    setVisible(false);
    // The visible label doubles as the key, and anything but '视频作品' opens the photos, so the label
    // and this comparison must change together.
    openPicker(entry === '视频作品' ? 'Videos' : 'Photos');
  };

  // "发布" checks the post first; "保存并退出" keeps a draft as it stands. The upload runs after the editor has closed.
  const { handIn } = useHandIn({
    // `??` moves on only when the left side is null or undefined. Publishing an empty post
    // therefore reports the absent media before any running upload, while a draft goes straight to
    // the busy check.
    problem: (auditStatus: number) => (auditStatus === PENDING ? publishProblem(content) : null) ?? busyProblem({ uploading, imageLoading, videoLoading }),
    send: (auditStatus: number) => {
      // The dispatch is not awaited, so closing the editor does not wait for the upload.
      dispatch(uploadBlog(buildPayload(content, auditStatus, shopId)));
    },
    // Returns to the first screen of the stack, not merely to the one that opened the editor.
    done: () => navigation.popToTop(),
  });

  const openTag = () =>
    navigationService.navigate('BrowseTag', { returnData: (tag: TagRecord) => patch({ tagInfo: returnTagData(tag) }) });
  const openPlace = () =>
    navigation.navigate('SelectAddress', { returnData: (pick: unknown) => patch({ location: returnLocationData(pick as MapPickResult) }) });

  // Recomputed on each render from what the post holds: after two pictures the picker allows seven
  // more and one video.
  const limits = pickerLimits(files, videoFile);
  // Keeps the order of `files`, so the index of a tapped tile also points at its address in the
  // viewer.
  const urls = files.map((f) => mediaItemUri(f));

  // Deleting a picture filters the latest list by index instead of the rendered one, as
  // compression may have changed it. Scrolling is off during a drag so the page does not move
  // under the tile. The picker stays mounted at all times because it is opened through its ref.
  return (
    <View style={styles.pageBrowsePut}>
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={{ paddingBottom: 140 }} keyboardShouldPersistTaps="handled">
        <MediaGrid
          files={files}
          videoFile={videoFile}
          onAdd={() => void onAdd()}
          onReorder={(next) => patch({ files: next })}
          onPressPicture={viewer.open}
          onDeletePicture={(index) => setContent((c) => ({ ...c, files: c.files.filter((_f, i) => i !== index) }))}
          onDeleteVideo={() => patch({ videoFile: [] })}
          onDragging={(dragging) => setScrollEnabled(!dragging)}
        />
        <View style={styles.titleBox}>
          <Text style={{ fontSize: 15, color: colors.text, marginBottom: 8 }}>标题</Text>
          <TextInput
            value={form.title}
            onChangeText={(title) => patch({ form: { ...form, title } })}
            placeholder="有趣的标题会有更多赞哦~"
            style={{ fontSize: 14, paddingVertical: 6 }}
          />
          <Text style={{ fontSize: 15, color: colors.text, marginVertical: 8 }}>内容</Text>
          <TextInput
            value={form.content}
            onChangeText={(text) => patch({ form: { ...form, content: text } })}
            placeholder="请输入"
            multiline
            style={{ minHeight: 100, fontSize: 14, textAlignVertical: 'top' }}
          />
        </View>
        <View style={styles.tagBox}>
          <Touchable style={styles.tag} onPress={openTag} testID="editor-tag">
            <AntDesign name="tag" size={14} color={colors.text} />
            <Text style={styles.label}>{tagInfo.title || '添加标签'}</Text>
          </Touchable>
          {productInfo.length ? (
            <View style={styles.tag}>
              <AntDesign name="shopping" size={14} color={colors.text} />
              <Text style={styles.label}>作品</Text>
            </View>
          ) : null}
          <Touchable style={styles.tag} onPress={openPlace} testID="editor-place">
            <AntDesign name="environment" size={14} color={colors.text} />
            <Text style={styles.label}>{location.cityName || '所在位置'}</Text>
          </Touchable>
        </View>
        <LinkedProductsAndRemark productInfo={productInfo} status={status} />
      </ScrollView>
      <View style={styles.btnWrap}>
        <Touchable style={styles.saveWrap} onPress={() => handIn(DRAFT)}>
          <AntDesign name="save" size={22} color={colors.text} />
          <Text style={styles.saveLabel}>保存并退出</Text>
        </Touchable>
        <Touchable style={styles.btn} onPress={() => handIn(PENDING)} testID="editor-publish">
          <Text style={styles.btnText}>发布</Text>
        </Touchable>
      </View>
      <ChoiceSheet visible={visible} entries={sheetEntries(files, videoFile)} onChoose={onChoose} onClose={() => setVisible(false)} />
      <MediaPicker
        ref={picker}
        imageMax={limits.imageMax}
        videoMax={limits.videoMax}
        submit={submit}
        close={() => undefined}
      />
      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={urls}
        currentImageIndex={viewer.index}
        userId={userId}
        cancel={viewer.close}
      />
    </View>
  );
}

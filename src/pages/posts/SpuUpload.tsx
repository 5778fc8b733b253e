/*
 * Lets the user write a new post or edit an existing one and send it as a draft, a published post,
 * a work for sale, or a work and post together. The outer component loads the post when the route
 * carries an id and then mounts the inner editor. There, media, text, tag and place live in one
 * content object, which the picker, the fields and the screens opened from here all write to. Two
 * separate hand-ins, one for posts and one for works, each check that content, dispatch its upload
 * and return to the top of the stack.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';
import { checkPermission } from '@/services/download';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { uploadBlog, uploadProduct } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { compressImageWithUrl } from '@/utils/media';
import { showModal } from '@/utils/modal';
import { storage } from '@/utils/storage';

import {
  COMPRESS_MAX_WIDTH,
  ChoiceSheet,
  LinkedProductsAndRemark,
  DRAFT,
  MediaGrid,
  PENDING,
  buildPayload,
  buildProductPayload,
  busyProblem,
  captureDate,
  contentSink,
  emptyContent,
  handleFileSubmit,
  keepOneWork,
  needsOneWork,
  pickerLimits,
  placeOf,
  positionOf,
  publishProblem,
  returnLocationData,
  returnTagData,
  setBlogData,
  sheetEntries,
  useHandIn,
  usePictureViewer,
  workProblem,
  type CategoryInfo,
  type EditorContent,
  type SheetEntry,
} from '@/components/mediaEditor';
import type { MapPickResult } from './mapModel';
import type { TagRecord } from './pickerModel';
import { PostFields } from './spuUpload/PostFields';
import { PublishBar } from './spuUpload/PublishBar';
import { PublishSwitches, WorkFields } from './spuUpload/WorkRows';
import { refreshUserDetail } from '@/services/userDetail';
import { mediaItemUri } from '@/utils/safeUri';
import { tones } from '@/theme/tones';

export type SpuUploadProps = ScreenProps<'SpuUpload'>;

const CANCEL_COLOUR = tones.dialogCancel;
const CONFIRM_COLOUR = colors.primaryText;

/**
 * A storage read that throws counts as having no token, so the caller skips the refresh and
 * carries on instead of failing.
 */
async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/**
 * An id of 0 counts as given; a plain truthiness test would take it for a new post.
 */
const given = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/** The user detail is fresh first: it decides the switches. A failed refresh keeps the one held. */
async function refreshUser(dispatch: ReturnType<typeof useAppDispatch>): Promise<void> {
  // Without a token no refresh is tried. Swallowing the failure matters to both callers: an edited
  // post is still fetched afterwards, and a new post's picker still opens.
  if (await hasToken()) await refreshUserDetail(dispatch).catch(() => undefined);
}

/** "发布" for creators: a post, or (for `type` 1) a work priced in 屿币, or both at once. */
export default function SpuUpload({ navigation, route }: SpuUploadProps) {
  const dispatch = useAppDispatch();
  const editId = route.params?.id;
  const editing = given(editId);
  // A post being edited is in the editor before anything can be saved: a draft saved without it would be a new post.
  const post = useLoad(
    async () => {
      // Hooks can't be called conditionally, so this load runs for a new post too. It then yields
      // null, which `validate` lets through because `editing` is false.
      if (!editing) return null;
      await refreshUser(dispatch);
      return api.getBlogDetail({ id: editId });
    },
    { deps: [editId], validate: (reply) => !editing || isRecordReply(reply) },
  );
  // A new post doesn't wait for the load. Passing null is also what tells the editor to open the
  // picker by itself.
  if (!editing) return <WorkEditor navigation={navigation} initial={null} />;
  // `setBlogData` may run again when this component renders again, but the editor copies `initial`
  // into its state only when it mounts, so later renders don't overwrite what the user has typed.
  return <LoadState load={post}>{(blog) => <WorkEditor navigation={navigation} initial={blog ? setBlogData(blog) : null} />}</LoadState>;
}

/** The editor, on a new post (`initial` null: the picker opens once the user detail is fresh) or on the post being edited. */
function WorkEditor({ navigation, initial }: { navigation: SpuUploadProps['navigation']; initial: EditorContent | null }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user.detail?.id);
  const userType = useAppSelector((s) => s.user.detail?.type);
  const keyword = useAppSelector((s) => (s.app.webConfig as Record<string, string> | undefined)?.KEYWORD);
  const uploading = useAppSelector((s) => s.blog.loading);
  // `Number` lets a type of 1 or '1' pass. While the user detail is absent the result is NaN, so
  // the creator switches stay hidden.
  const creator = Number(userType) === 1;

  const [content, setContent] = useState<EditorContent>(initial ?? emptyContent);
  const [imageLoading, setImageLoading] = useState(false);
  const [videoLoading, setVideoLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const viewer = usePictureViewer();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [isBlog, setIsBlog] = useState(true);
  const [isProduct, setIsProduct] = useState(false);
  const [categoryInfo, setCategoryInfo] = useState<CategoryInfo>({});
  // The lazy initializer fixes the moment the editor mounted. It is the first value of `date`,
  // which the user or a picture's capture date can change, and it goes out unchanged as `time`
  // with a work.
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState(opened);
  const [price, setPrice] = useState('0');
  const [tag, setTag] = useState('');
  const picker = useRef<MediaPickerRef>(null);

  const { files, videoFile, form, tagInfo, location } = content;
  // Merges into the latest content, not the one this render saw, so a place or tag that arrives
  // late doesn't undo edits made meanwhile. The merge is shallow: `form`, `files` and `location`
  // have to be passed whole.
  const patch = (part: Partial<EditorContent>) => setContent((c) => ({ ...c, ...part }));
  // Decides the picker limits, the add tile, the extra work fields and the mode of the bottom bar,
  // so these change together.
  const workMode = creator && isProduct;

  const { run: startNew } = useRequest(() => refreshUser(dispatch));
  const place = useRequest((pos: { latitude: number; longitude: number }) => api.getLocation(pos), { mode: 'latest' });

  // A new post starts on the picker, on all media, once the user detail is fresh.
  useEffect(() => {
    // A post being edited already has its content, so the picker stays closed until the user adds
    // something.
    if (initial !== null) return;
    void startNew().then((r) => {
      // The ref is empty once the editor has unmounted, so a refresh that ends late opens nothing.
      if (r.status === 'ok') picker.current?.init({ type: undefined });
    });
  }, [initial, startNew]);

  /** Shooting date and place from the first pick; a failed look-up changes neither. */
  const getAddressDetail = async (picked: MediaItem[]) => {
    // Only the first pick counts, and an empty pick leaves date and place alone.
    const first = picked[0];
    if (!first) return;
    const pos = positionOf(first);
    // When the pick has no position, this empty object is still written below, clearing the place
    // of an earlier pick. With a position the look-up comes before both writes, so its failure can
    // return with neither changed.
    let found = {};
    if (pos) {
      const r = await place.run(pos);
      if (r.status !== 'ok') return;
      found = placeOf(r.value);
    }
    const shot = captureDate(first);
    // A pick without a capture date keeps the date already shown.
    if (shot) setDate(shot);
    patch({ location: found });
  };

  const submit = (picked: MediaItem[]) => {
    // The look-up and the file handling run side by side, so a slow look-up doesn't hold the files
    // back.
    void getAddressDetail(picked);
    void handleFileSubmit(
      picked,
      { files, videoFile },
      contentSink(setContent, setImageLoading, setVideoLoading),
      { compress: false },
    );
  };

  const onAdd = async () => {
    // Without the permission the sheet never opens, so the picker can't be reached this way.
    if (!(await checkPermission())) return;
    setVisible(true);
  };

  const onChoose = (entry: SheetEntry) => {
    setVisible(false);
    // '视频作品' opens the picker on videos; every other entry opens it on photos.
    picker.current?.init({ type: entry === '视频作品' ? 'Videos' : 'Photos' });
  };

  const handleCheckProduct = (on: boolean) => {
    // Turning the switch on with too much media asks first. `isProduct` changes only after the
    // user confirms, so the switch stays off while the dialog is open and after a cancel. Turning
    // it off goes straight through.
    if (on && needsOneWork(files, videoFile)) {
      showModal({
        title: '温馨提示',
        content: '发布到云笺只需上传一件作品',
        cancelColor: CANCEL_COLOUR,
        confirmColor: CONFIRM_COLOUR,
        success: ({ confirm }) => {
          if (!confirm) return;
          // Trims the content as it is when the user confirms, which may be newer than the content
          // checked before the dialog.
          setContent((c) => ({ ...c, ...keepOneWork(c.files, c.videoFile) }));
          setIsProduct(true);
        },
      });
      return;
    }
    setIsProduct(on);
  };

  const uploadPost = (auditStatus: number, post: EditorContent) => {
    const payload = buildPayload({ ...post, isRead: false }, auditStatus);
    // Only creators are shown the post switch, so for everybody else the flag is true whatever
    // `isBlog` holds.
    payload.syncBlog = creator ? isBlog : true;
    dispatch(uploadBlog(payload));
  };

  const publishCompressed = async () => {
    // Starts as the picked files, so a compression that throws still leaves something to publish.
    let compressed = files;
    try {
      // Pictures of an edited post that are already on the server stay as they are.
      compressed = await compressImageWithUrl(files, COMPRESS_MAX_WIDTH);
    } catch {
      // published as picked
    }
    // `content` and `files` come from the same render, so the compressed pictures match the text
    // sent with them.
    uploadPost(PENDING, { ...content, files: compressed });
  };

  // "发布" checks the post and compresses its pictures first; "保存并退出" keeps a draft as it stands.
  const post = useHandIn({
    problem: (auditStatus: number) => {
      // A draft skips the completeness check but is still held back while an upload or media
      // preparation is running.
      const problem = auditStatus === PENDING ? publishProblem(content) : null;
      // One message is reworded for this screen and the others pass unchanged. With no problem
      // found, null falls through `??` to the busy check, so a content problem is reported before
      // a busy one.
      return (problem === '请输入内容' ? '请填写内容' : problem) ?? busyProblem({ uploading, imageLoading, videoLoading });
    },
    // Publishing returns a promise that ends after compression and dispatch; a draft is dispatched
    // at once.
    send: (auditStatus: number) => (auditStatus === PENDING ? publishCompressed() : uploadPost(auditStatus, content)),
    done: () => navigation.popToTop(),
  });

  const handleEditBlog = () => {
    // The same condition goes to the bar as `postDisabled`. Here it makes the press do nothing for
    // a creator whose post switch is off; saving a draft doesn't pass through this check.
    if (creator && !isBlog) return;
    post.handIn(PENDING);
  };

  // Coming back with no category stores an empty object, which drops the earlier choice.
  const openCategory = () =>
    navigation.navigate('SelectCategory', { returnData: (category: unknown) => setCategoryInfo((category ?? {}) as CategoryInfo) });

  const askCategory = () =>
    showModal({
      title: '温馨提示',
      content: '未选择类目',
      cancelText: '取消',
      confirmText: '立即前往',
      cancelColor: CANCEL_COLOUR,
      confirmColor: CONFIRM_COLOUR,
      success: ({ confirm }) => confirm && openCategory(),
    });

  const work = useHandIn({
    problem: () => {
      const problem = workProblem(content, price, categoryInfo);
      // 'category' is a marker, not a message to show. It is swapped for a function that offers to
      // open the category screen; other results are handed on as they are.
      return problem === 'category' ? askCategory : problem;
    },
    send: () => {
      // `isBlog` travels with the work, so a creator with both switches on sends one payload, not
      // two.
      dispatch(uploadProduct(buildProductPayload(content, { isBlog, categoryInfo, date, time: opened, price, tag })));
    },
    done: () => navigation.popToTop(),
  });

  const openTag = () => navigation.navigate('BrowseTag', { returnData: (t: unknown) => patch({ tagInfo: returnTagData(t as TagRecord) }) });
  const openPlace = () =>
    navigation.navigate('SelectAddress', { returnData: (pick: unknown) => patch({ location: returnLocationData(pick as MapPickResult) }) });

  // A work is limited to one picture or video at a time; the add tile disappears as soon as either
  // list has an entry. Otherwise the limits depend on what is already picked.
  const limits = workMode ? { imageMax: 1, videoMax: 1 } : pickerLimits(files, videoFile);
  // Keeps the order of `files`, so the viewer's index points at the picture that was pressed.
  const urls = files.map((f) => mediaItemUri(f));
  const blogDisabled = creator && !isBlog;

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
          showAdd={workMode ? !files.length && !videoFile.length : undefined}
        />
        {imageLoading || videoLoading ? (
          <View style={local.preparing} testID="work-preparing">
            <ActivityIndicator color={colors.textLight} />
          </View>
        ) : null}
        <PostFields
          form={form}
          onForm={(next) => patch({ form: next })}
          tagTitle={tagInfo.title}
          hasProducts={content.productInfo.length > 0}
          cityName={location.cityName}
          onTag={openTag}
          onPlace={openPlace}
        />
        <LinkedProductsAndRemark productInfo={content.productInfo} status={content.status} />
        {creator ? <PublishSwitches isBlog={isBlog} onBlog={setIsBlog} isProduct={isProduct} onProduct={handleCheckProduct} /> : null}
        {workMode ? (
          <WorkFields
            price={price}
            onPrice={setPrice}
            date={date}
            onDate={setDate}
            cityName={location.cityName}
            onPlace={openPlace}
            categoryInfo={categoryInfo}
            onCategory={openCategory}
            keyword={keyword}
            tag={tag}
            onTag={setTag}
          />
        ) : null}
      </ScrollView>
      <PublishBar
        workMode={workMode}
        postDisabled={blogDisabled}
        onPublishWork={() => work.handIn()}
        onSaveDraft={() => post.handIn(DRAFT)}
        onPublishPost={handleEditBlog}
      />
      <ChoiceSheet visible={visible} entries={sheetEntries(files, videoFile)} onChoose={onChoose} onClose={() => setVisible(false)} />
      <MediaPicker ref={picker} imageMax={limits.imageMax} videoMax={limits.videoMax} only={workMode} submit={submit} close={() => undefined} />
      <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={urls} currentImageIndex={viewer.index} userId={userId} cancel={viewer.close} />
    </View>
  );
}

const local = StyleSheet.create({
  preparing: { height: 60, alignItems: 'center', justifyContent: 'center' },
});

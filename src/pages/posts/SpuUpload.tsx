import DatePicker from '@ant-design/react-native/lib/date-picker';
import Stepper from '@ant-design/react-native/lib/stepper';
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { stepperStyle } from '@/theme/stylePresets';
import { PostEditorStyles as styles } from '@/theme/styles/PostEditorStyles';
import { checkPermission } from '@/services/download';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { uploadBlog, uploadProduct } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { dateUtil } from '@/utils/date';
import { compressImageWithUrl } from '@/utils/media';
import { showModal } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import {
  COMPRESS_MAX_WIDTH,
  ChoiceSheet,
  LinkedProductsAndRemark,
  DRAFT,
  MediaGrid,
  PENDING,
  addKeyword,
  buildPayload,
  buildProductPayload,
  busyProblem,
  captureDate,
  contentSink,
  emptyContent,
  handleFileSubmit,
  keepOneWork,
  keywordChips,
  needsOneWork,
  pickerLimits,
  placeOf,
  positionOf,
  priceText,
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
import { refreshUserDetail } from '@/services/userDetail';
import { mediaItemUri } from '@/utils/safeUri';
import { tones } from '@/theme/tones';

export type SpuUploadProps = ScreenProps<'SpuUpload'>;

const EARLIEST_DATE = new Date(1900, 7, 6);
const CANCEL_COLOUR = tones.dialogCancel;
const CONFIRM_COLOUR = colors.primaryText;

async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

const given = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/** The user detail is fresh first: it decides the switches. A failed refresh keeps the one held. */
async function refreshUser(dispatch: ReturnType<typeof useAppDispatch>): Promise<void> {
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
      if (!editing) return null;
      await refreshUser(dispatch);
      return api.getBlogDetail({ id: editId });
    },
    { deps: [editId], validate: (reply) => !editing || isRecordReply(reply) },
  );
  if (!editing) return <WorkEditor navigation={navigation} initial={null} />;
  return <LoadState load={post}>{(blog) => <WorkEditor navigation={navigation} initial={blog ? setBlogData(blog) : null} />}</LoadState>;
}

/** The editor, on a new post (`initial` null: the picker opens once the user detail is fresh) or on the post being edited. */
function WorkEditor({ navigation, initial }: { navigation: SpuUploadProps['navigation']; initial: EditorContent | null }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user.detail?.id);
  const userType = useAppSelector((s) => s.user.detail?.type);
  const keyword = useAppSelector((s) => (s.app.webConfig as Record<string, string> | undefined)?.KEYWORD);
  const uploading = useAppSelector((s) => s.blog.loading);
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
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState(opened);
  const [price, setPrice] = useState('0');
  const [tag, setTag] = useState('');
  const picker = useRef<MediaPickerRef>(null);

  const { files, videoFile, form, tagInfo, location } = content;
  const patch = (part: Partial<EditorContent>) => setContent((c) => ({ ...c, ...part }));
  const workMode = creator && isProduct;

  const { run: startNew } = useRequest(() => refreshUser(dispatch));
  const place = useRequest((pos: { latitude: number; longitude: number }) => api.getLocation(pos), { mode: 'latest' });

  // A new post starts on the picker, on all media, once the user detail is fresh.
  useEffect(() => {
    if (initial !== null) return;
    void startNew().then((r) => {
      if (r.status === 'ok') picker.current?.init({ type: undefined });
    });
  }, [initial, startNew]);

  /** Shooting date and place from the first pick; a failed look-up changes neither. */
  const getAddressDetail = async (picked: MediaItem[]) => {
    const first = picked[0];
    if (!first) return;
    const pos = positionOf(first);
    let found = {};
    if (pos) {
      const r = await place.run(pos);
      if (r.status !== 'ok') return;
      found = placeOf(r.value);
    }
    const shot = captureDate(first);
    if (shot) setDate(shot);
    patch({ location: found });
  };

  const submit = (picked: MediaItem[]) => {
    void getAddressDetail(picked);
    void handleFileSubmit(
      picked,
      { files, videoFile },
      contentSink(setContent, setImageLoading, setVideoLoading),
      { compress: false },
    );
  };

  const onAdd = async () => {
    if (!(await checkPermission())) return;
    setVisible(true);
  };

  const onChoose = (entry: SheetEntry) => {
    setVisible(false);
    picker.current?.init({ type: entry === '视频作品' ? 'Videos' : 'Photos' });
  };

  const handleCheckProduct = (on: boolean) => {
    if (on && needsOneWork(files, videoFile)) {
      showModal({
        title: '温馨提示',
        content: '发布到云笺只需上传一件作品',
        cancelColor: CANCEL_COLOUR,
        confirmColor: CONFIRM_COLOUR,
        success: ({ confirm }) => {
          if (!confirm) return;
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
    payload.syncBlog = creator ? isBlog : true;
    dispatch(uploadBlog(payload));
  };

  const publishCompressed = async () => {
    let compressed = files;
    try {
      // Pictures of an edited post that are already on the server stay as they are.
      compressed = await compressImageWithUrl(files, COMPRESS_MAX_WIDTH);
    } catch {
      // published as picked
    }
    uploadPost(PENDING, { ...content, files: compressed });
  };

  // "发布" checks the post and compresses its pictures first; "保存并退出" keeps a draft as it stands.
  const post = useHandIn({
    problem: (auditStatus: number) => {
      const problem = auditStatus === PENDING ? publishProblem(content) : null;
      return (problem === '请输入内容' ? '请填写内容' : problem) ?? busyProblem({ uploading, imageLoading, videoLoading });
    },
    send: (auditStatus: number) => (auditStatus === PENDING ? publishCompressed() : uploadPost(auditStatus, content)),
    done: () => navigation.popToTop(),
  });

  const handleEditBlog = () => {
    if (creator && !isBlog) return;
    post.handIn(PENDING);
  };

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
      return problem === 'category' ? askCategory : problem;
    },
    send: () => {
      dispatch(uploadProduct(buildProductPayload(content, { isBlog, categoryInfo, date, time: opened, price, tag })));
    },
    done: () => navigation.popToTop(),
  });

  const openTag = () => navigation.navigate('BrowseTag', { returnData: (t: unknown) => patch({ tagInfo: returnTagData(t as TagRecord) }) });
  const openPlace = () =>
    navigation.navigate('SelectAddress', { returnData: (pick: unknown) => patch({ location: returnLocationData(pick as MapPickResult) }) });

  const limits = workMode ? { imageMax: 1, videoMax: 1 } : pickerLimits(files, videoFile);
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
        <View style={styles.titleBox}>
          <Text style={local.heading}>标题</Text>
          <TextInput value={form.title} onChangeText={(title) => patch({ form: { ...form, title } })} placeholder="有趣的标题会有更多赞哦~" style={local.input} />
          <Text style={local.heading}>内容</Text>
          <TextInput
            value={form.content}
            onChangeText={(text) => patch({ form: { ...form, content: text } })}
            placeholder="请输入"
            multiline
            style={[local.input, { minHeight: 100, textAlignVertical: 'top' }]}
          />
        </View>
        <View style={styles.tagBox}>
          <Touchable style={styles.tag} onPress={openTag} testID="editor-tag">
            <AntDesign name="tag" size={14} color={colors.text} />
            <Text style={styles.label}>{tagInfo.title || '添加标签'}</Text>
          </Touchable>
          {content.productInfo.length ? (
            <View style={styles.tag}>
              <AntDesign name="shopping" size={14} color={colors.text} />
              <Text style={styles.label}>商品</Text>
            </View>
          ) : null}
          <Touchable style={styles.tag} onPress={openPlace} testID="editor-place">
            <AntDesign name="environment" size={14} color={colors.text} />
            <Text style={styles.label}>{location.cityName || '位置'}</Text>
          </Touchable>
        </View>
        <LinkedProductsAndRemark productInfo={content.productInfo} status={content.status} />
        {creator ? (
          <View style={local.rows}>
            <View style={local.row}>
              <Text style={local.rowTitle}>发布到博文</Text>
              <View testID="switch-blog">
                <Switch checked={isBlog} onChange={setIsBlog} color={colors.primary} />
              </View>
            </View>
            <View style={local.row}>
              <Text style={local.rowTitle}>发布到云笺</Text>
              <View testID="switch-product">
                <Switch checked={isProduct} onChange={handleCheckProduct} color={colors.primary} />
              </View>
            </View>
          </View>
        ) : null}
        {workMode ? (
          <View style={local.rows}>
            <View style={local.row}>
              <Text style={local.rowTitle}>屿币价格</Text>
              <View testID="work-price">
                <Stepper styles={stepperStyle as never} stringMode min="0" value={price} onChange={(v) => setPrice(priceText(v))} />
              </View>
            </View>
            <DatePicker precision="day" value={date} minDate={EARLIEST_DATE} maxDate={new Date()} format="YYYY-MM-DD" onChange={(d: Date) => setDate(d)}>
              {({ toggle }) => (
                <Touchable style={local.row} onPress={toggle} testID="work-date">
                  <Text style={local.rowTitle}>拍摄日期</Text>
                  <Text style={local.rowValue}>{dateUtil.format(date, 'yyyy-MM-dd')}</Text>
                  <AntDesign name="right" size={12} color={colors.textLight} />
                </Touchable>
              )}
            </DatePicker>
            <Touchable style={local.row} onPress={openPlace} testID="work-place">
              <Text style={local.rowTitle}>拍摄地点</Text>
              <Text style={local.rowValue}>{location.cityName || '选择地点'}</Text>
              <AntDesign name="right" size={12} color={colors.textLight} />
            </Touchable>
            <Touchable style={local.row} onPress={openCategory} testID="work-category">
              <Text style={local.rowTitle}>云笺类目</Text>
              <Text style={local.rowValue}>{categoryInfo.id !== undefined ? String(categoryInfo.title ?? '') : '添加类目'}</Text>
              <AntDesign name="right" size={12} color={colors.textLight} />
            </Touchable>
            <View style={local.keywords}>
              <Text style={local.rowTitle}>关键词</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
                {keywordChips(keyword).map((word) => (
                  <Touchable key={word} style={local.chip} onPress={() => setTag((t) => addKeyword(t, word))} testID={`keyword-${word}`}>
                    <Text style={local.chipText}>{word}</Text>
                  </Touchable>
                ))}
              </ScrollView>
            </View>
            <TextInput value={tag} onChangeText={setTag} placeholder="使用#隔开关键词" multiline style={[local.input, local.tagInput]} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.btnWrap}>
        {workMode ? (
          <Touchable style={[styles.btn, local.wide]} onPress={() => work.handIn()} testID="work-publish">
            <Text style={styles.btnText}>发布</Text>
          </Touchable>
        ) : (
          <>
            <Touchable style={styles.saveWrap} onPress={() => post.handIn(DRAFT)}>
              <AntDesign name="save" size={22} color={colors.text} />
              <Text style={styles.saveLabel}>保存并退出</Text>
            </Touchable>
            <Touchable style={[styles.btn, blogDisabled && local.disabled]} onPress={handleEditBlog} testID="editor-publish">
              <Text style={styles.btnText}>发布</Text>
            </Touchable>
          </>
        )}
      </View>
      <ChoiceSheet visible={visible} entries={sheetEntries(files, videoFile)} onChoose={onChoose} onClose={() => setVisible(false)} />
      <MediaPicker ref={picker} imageMax={limits.imageMax} videoMax={limits.videoMax} only={workMode} submit={submit} close={() => undefined} />
      <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={urls} currentImageIndex={viewer.index} userId={userId} cancel={viewer.close} />
    </View>
  );
}

const local = StyleSheet.create({
  heading: { fontSize: 15, color: colors.text, marginVertical: 8 },
  input: { fontSize: 14, paddingVertical: 6 },
  preparing: { height: 60, alignItems: 'center', justifyContent: 'center' },
  rows: { backgroundColor: tones.white, marginTop: 10, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTitle: { fontSize: 14, color: colors.text, flex: 1 },
  rowValue: { fontSize: 13, color: colors.textLight, marginRight: 6 },
  keywords: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginLeft: 8 },
  chipText: { fontSize: 12, color: colors.text },
  tagInput: { minHeight: 60, textAlignVertical: 'top', backgroundColor: colors.bgColor, borderRadius: 6, padding: 8, marginBottom: 12 },
  wide: { flex: 1 },
  disabled: { backgroundColor: tones.silver },
});

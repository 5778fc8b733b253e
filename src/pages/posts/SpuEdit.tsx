/*
 * Loads a work by its id and edits it as one `SpuEditState`, or starts from an empty state when no
 * id is given. `SpuEdit` handles the loading and mounts `WorkEditor` once there is something to
 * fill it with. Inside the editor, media, texts, category and SKU changes all go into `state`,
 * while the attributes of the category are kept beside it in `attributeList`. Submitting checks
 * the state, leaves the screen and then uploads and saves in the background, reporting progress
 * through the store.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { uploadFile } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { stepperStyle } from '@/theme/stylePresets';
import { MemberLevelStyles } from '@/theme/styles';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { checkPermission } from '@/services/download';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { RESET_UPLOAD, UPDATE_LOADING } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { compressVideo, convertPHtoFile } from '@/utils/media';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { mediaItemUri, safeImageUri, safeSource } from '@/utils/safeUri';
import { tones } from '@/theme/tones';
import { REMOVE_LABEL } from '@/utils/a11yLabels';

import {
  addKeyword,
  attributeValues,
  attributesOf,
  buildSpuEditPayload,
  keywordChips,
  priceText,
  readEditDetail,
  spuEditProblem,
  type CategoryInfo,
  type EditAttribute,
  type SpuEditState,
} from '@/components/mediaEditor';

export type SpuEditProps = ScreenProps<'SpuEdit'>;

/**
 * Applies to the carousel pictures alone; the cover and the video have their own slot of one each.
 */
const MAX_CAROUSEL = 9;
/**
 * Delay between the end of the save, good or bad, and the moment the store's loading flag is
 * cleared.
 */
const BANNER_END_MS = 500;
const VIEWER_REOPEN_MS = 1000;

/**
 * The parts of the state the single media picker can fill. The chosen one sets both the picker's
 * limits and the place where the result lands.
 */
type Target = 'mainImage' | 'files' | 'videoFile';

/**
 * Starting state without a loaded work. It is shared by the module, which works because edits
 * build new objects and arrays instead of changing this one.
 */
const empty: SpuEditState = { form: { title: '', description: '', tag: '' }, mainImage: [], files: [], videoFile: [], hidden: false, categoryInfo: {}, categoryId: '', skuList: [] };

const nameOf = (item: MediaItem) => String(item.filename ?? String(item.uri ?? '').split('/').pop() ?? '');

/**
 * Taken from the parameter of `readEditDetail`, so the type of the loaded work follows that
 * reader.
 */
type EditDetail = Parameters<typeof readEditDetail>[0];

/** "作品编辑": an uploaded work's media, texts, keywords, category, shelf state and SKU prices, saved at once. */
export default function SpuEdit({ navigation, route }: SpuEditProps) {
  const id = route.params?.id;
  // Spelled out rather than tested for truthiness, so an id of 0 still counts as given.
  const given = id !== undefined && id !== null && id !== '';
  // The work is in the editor before anything can be saved; without an id nothing is loaded.
  const detail = useLoad(() => (given ? api.getSpuEditDetail({ id }) : Promise.resolve(null)), {
    deps: [id],
    // The `null` that stands in for a reply is accepted only when there is no id. With an id, a
    // reply that is not a record is rejected before it reaches the editor.
    validate: (reply) => !given || isRecordReply(reply),
  });
  // Without an id the editor appears at once instead of waiting for the load. The hook above still
  // has to run first, since hooks may not be called conditionally.
  if (!given) return <WorkEditor navigation={navigation} loaded={null} />;
  return <LoadState load={detail}>{(work) => <WorkEditor navigation={navigation} loaded={work} />}</LoadState>;
}

/**
 * Copies `loaded` into state through the initialisers, which run on mount only. It therefore has
 * to be mounted with the work already there; a different `loaded` passed later would not reset the
 * fields.
 */
function WorkEditor({ navigation, loaded }: { navigation: SpuEditProps['navigation']; loaded: EditDetail | null }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const userId = useAppSelector((s) => s.user.detail?.id);
  const keyword = useAppSelector((s) => (s.app.webConfig as Record<string, string> | undefined)?.KEYWORD);
  // The loaded attribute values, kept for the attributes of the loaded category and of another one chosen.
  const [values] = useState<Record<string, unknown>>(() => (loaded ? attributeValues(loaded.spuAttributeList) : {}));
  const [state, setState] = useState<SpuEditState>(() => (loaded ? readEditDetail(loaded) : empty));
  // Loaded attributes stand until a category's attributes can be read.
  const [attributeList, setAttributeList] = useState<EditAttribute[]>(() =>
    (loaded?.spuAttributeList ?? []).filter((a) => a && a.attributeId !== undefined).map((a) => ({ id: a.attributeId as number, value: values[String(a.attributeId)] })),
  );
  // Set just before the picker opens and read again when its result arrives, so it tells where the
  // pick belongs.
  const [target, setTarget] = useState<Target>('files');
  // One viewer serves the cover, the carousel and the SKU images; each caller hands it its own
  // list of addresses.
  const preview = usePictureViewer({ reopenMs: VIEWER_REOPEN_MS });
  const picker = useRef<MediaPickerRef>(null);

  // The user can choose another category while the first is still being read, so this runs in
  // `latest` mode: the attributes shown must belong to the last choice.
  const info = useRequest((categoryId: number | string) => api.getCategoryInfo({ id: categoryId }), { mode: 'latest' });

  // Merges one level deep. A nested part such as `form` must be passed whole, as in `{ form: {
  // ...form, title } }`, or its other fields are lost.
  const patch = (part: Partial<SpuEditState>) => setState((s) => ({ ...s, ...part }));

  // Reads a category's attributes and fills them with the values in `known`. The list is replaced
  // only at the very end, so a missing id, an unsuccessful read or an unreadable reply leaves the
  // present attributes standing.
  const loadAttributes = async (categoryId: number | string | undefined, known: Record<string, unknown>) => {
    if (categoryId === undefined || categoryId === null || categoryId === '') return;
    const r = await info.run(categoryId);
    if (r.status !== 'ok') return;
    const next = attributesOf(r.value, known);
    if (next) setAttributeList(next);
  };

  // The loaded category's attributes, read once the work is in the editor.
  const readLoadedAttributes = useEffectEvent(() => {
    // As an effect event this can read `loaded` and `values` without being a dependency of the
    // effect below, which therefore runs on mount only. A new work has no category to read yet.
    if (loaded) void loadAttributes(loaded.spu?.categoryId, values);
  });
  useEffect(() => readLoadedAttributes(), []);

  // Three tiles to a row: side paddings of 15 and two gaps of 10 take 50, and the rest of the 65
  // is slack. At a width of 375 a tile is about 103.3, so a row needs 330 of the 345 available.
  const tile = (width - 65) / 3;

  // Permission comes first, so a refusal leaves both the target and the picker untouched.
  const openPicker = async (t: Target) => {
    if (!(await checkPermission())) return;
    setTarget(t);
    picker.current?.init({ type: t === 'videoFile' ? 'Videos' : 'Photos' });
  };

  // Recomputed on each render from the current target. With 7 carousel pictures, 2 more may be
  // picked; a loaded work that already holds more than 9 gives 0 instead of a negative number.
  const limits =
    target === 'mainImage' ? { imageMax: 1, videoMax: 0 } : target === 'files' ? { imageMax: Math.max(0, MAX_CAROUSEL - state.files.length), videoMax: 0 } : { imageMax: 0, videoMax: 1 };

  // Converts the picked media and puts it in the slot named by `target`. State is written only
  // after the conversion has succeeded, so a failure leaves the earlier media in place.
  const handleFileSubmit = async (picked: MediaItem[]) => {
    const kind = target === 'videoFile' ? 'video' : 'image';
    // Items of the wrong kind are dropped, and `path` is set to the uri because the conversions
    // below start from `path`.
    const items = picked.filter((m) => m.type === kind).map((m) => ({ ...m, path: m.uri }));
    try {
      if (target === 'videoFile') {
        const first = items[0];
        // No usable video in the pick means nothing changes, and a video already chosen stays.
        if (!first?.path) return;
        const file = await convertPHtoFile(String(first.path), nameOf(first), 'video', first);
        // Compression works on the converted file, so the order of these two steps matters. The
        // compressed path then becomes the `url` used for the preview.
        const ready = await compressVideo(file);
        patch({ videoFile: [{ ...ready, url: ready.path }] });
        return;
      }
      // All pictures are converted at the same time and come back in picking order. One failing
      // conversion rejects the whole batch, so none of them is added.
      const converted = await Promise.all(items.map(async (m) => {
        const file = await convertPHtoFile(String(m.path), nameOf(m), 'image', m);
        return { ...file, url: file.path };
      }));
      // The cover is replaced, while carousel pictures are appended to the current list and cut at
      // the limit: 8 held plus 3 picked make 11, of which the first 9 stay.
      if (target === 'mainImage') patch({ mainImage: converted.slice(0, 1) });
      else setState((s) => ({ ...s, files: [...s.files, ...converted].slice(0, MAX_CAROUSEL) }));
    } catch {
      // the pick is dropped; the user can pick again
    }
  };

  const onPreview = (urls: string[], index: number) => preview.open(urls, index);

  // Opens the category screen with a callback in its params; the choice comes back through that
  // callback while this editor is still mounted below.
  const chooseCategory = () =>
    navigation.navigate('SelectCategory', {
      returnData: (c: unknown) => {
        // An empty answer becomes `{}`. Its `id` is then undefined, so `loadAttributes` returns at
        // once and the attribute list is not touched.
        const category = (c ?? {}) as CategoryInfo;
        patch({ categoryInfo: category });
        // Passes the loaded work's values again, so an attribute that the new category shares with
        // the loaded one can keep its value.
        void loadAttributes(category.id, values);
      },
    });

  // Merges `part` into the SKU at this position and leaves the others as the same objects. It
  // builds on the current state, so two quick changes to different fields are both kept.
  const setSku = (index: number, part: Record<string, unknown>) =>
    setState((s) => ({ ...s, skuList: s.skuList.map((sku, i) => (i === index ? { ...sku, ...part } : sku)) }));

  // Validates, announces the upload to the store, closes the editor and only then starts the work.
  // A problem stops everything before the first of these steps, with the editor still open.
  const handleSubmit = () => {
    const problem = spuEditProblem(state);
    if (problem) {
      showToast({ title: problem, icon: 'fail' });
      return;
    }
    // Holds the state of the render in which submit was pressed. Edits replace state objects
    // instead of changing them, so the background save works on exactly what was validated.
    const snapshot = state;
    const attributes = attributeList;
    const cover = snapshot.mainImage[0];
    // Sent before any upload begins, so the progress starts from a fresh total. The 1 is the
    // cover: 4 carousel pictures, the cover and one video give 4 + 1 + 1 = 6.
    dispatch({ type: RESET_UPLOAD, payload: { image: cover?.url || cover?.path || '', total: snapshot.files.length + 1 + snapshot.videoFile.length } });
    navigation.popToTop();
    void (async () => {
      try {
        // The save must wait for this, since the payload is built from the returned addresses. If
        // the upload throws, `editSpuAndSku` is not called.
        const urls = await uploadFile(snapshot.files, snapshot.videoFile, cover);
        // The screen has closed by now, so the save is not tied to its life (the request primitive is).
        await api.editSpuAndSku(buildSpuEditPayload(snapshot, attributes, urls));
      } catch {
        // uploadFile has told the user; nothing is saved
      } finally {
        // The banner and the Put button are never left blocked, however the save ended.
        setTimeout(() => dispatch({ type: UPDATE_LOADING, payload: false }), BANNER_END_MS);
      }
    })();
  };

  // Draws one tile for the cover or carousel row. `index` is the position within `row`, and the
  // whole row goes to the viewer so that the position matches. With `label` set, the band appears
  // on the first tile only, so deleting that one moves the band to the next.
  const pictureTile = (item: MediaItem, index: number, row: MediaItem[], onDelete: () => void, label: boolean, testID: string) => (
    <View key={`${testID}-${index}`} style={[local.tile, { width: tile, height: tile }]} testID={`${testID}-${index}`}>
      <Touchable onPress={() => onPreview(row.map((m) => mediaItemUri(m, ['url', 'path'])), index)}>
        <Image source={{ uri: mediaItemUri(item, ['url', 'path']) }} style={{ width: tile, height: tile, borderRadius: 6 }} contentFit="cover" />
      </Touchable>
      {label && index === 0 ? (
        <View style={local.band}>
          <Text style={local.bandText}>作品</Text>
        </View>
      ) : null}
      <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={local.close} onPress={onDelete} testID={`${testID}-delete-${index}`}>
        <AntDesign name="close-circle" size={18} color={colors.textLight} />
      </Touchable>
    </View>
  );

  // Remembers through `openPicker` which slot it was pressed for. The callers leave this tile out
  // once their slot is full.
  const addTile = (t: Target, testID: string) => (
    <Touchable style={[local.add, { width: tile, height: tile }]} onPress={() => void openPicker(t)} testID={testID}>
      <Text style={local.addText}>+</Text>
    </Touchable>
  );

  // The text fields spread this render's `form` when they patch, which is how changing one text
  // keeps the others.
  const { form } = state;
  return (
    <View style={local.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={local.heading}>基础信息</Text>
        <Text style={local.label}>作品主图</Text>
        <View style={local.grid}>
          {state.mainImage.map((m, i) => pictureTile(m, i, state.mainImage, () => patch({ mainImage: [] }), true, 'spu-cover'))}
          {state.mainImage.length ? null : addTile('mainImage', 'spu-cover-add')}
        </View>
        <Text style={local.label}>轮播图</Text>
        <View style={local.grid}>
          {state.files.map((m, i) => pictureTile(m, i, state.files, () => setState((s) => ({ ...s, files: s.files.filter((_f, j) => j !== i) })), true, 'spu-file'))}
          {state.files.length < MAX_CAROUSEL ? addTile('files', 'spu-file-add') : null}
        </View>
        <Text style={local.label}>上传视频</Text>
        <View style={local.grid}>
          {state.videoFile[0] ? (
            <View style={[local.tile, { width: tile, height: tile }]}>
              <VideoThumbPlayer videoUrl={mediaItemUri(state.videoFile[0], ['url', 'path'])} size={tile} />
              <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={local.close} onPress={() => patch({ videoFile: [] })} testID="spu-video-delete">
                <AntDesign name="close-circle" size={18} color={colors.textLight} />
              </Touchable>
            </View>
          ) : (
            addTile('videoFile', 'spu-video-add')
          )}
        </View>
        <Text style={local.label}>作品标题</Text>
        <TextInput style={local.input} value={form.title} placeholder="请输入~" onChangeText={(title) => patch({ form: { ...form, title } })} />
        <Text style={local.label}>作品描述</Text>
        <TextInput style={[local.input, { minHeight: 100, textAlignVertical: 'top' }]} multiline value={form.description} placeholder="请输入" onChangeText={(description) => patch({ form: { ...form, description } })} />
        <View style={local.keywordRow}>
          <Text style={local.label}>关键词</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {keywordChips(keyword).map((word) => (
              <Touchable key={word} style={local.chip} onPress={() => patch({ form: { ...form, tag: addKeyword(form.tag, word) } })} testID={`spu-keyword-${word}`}>
                <Text style={local.chipText}>{word}</Text>
              </Touchable>
            ))}
          </ScrollView>
        </View>
        <TextInput style={[local.input, { minHeight: 60, textAlignVertical: 'top' }]} multiline value={form.tag} placeholder="使用#隔开关键词" onChangeText={(tag) => patch({ form: { ...form, tag } })} />
        <Touchable style={local.row} onPress={chooseCategory} testID="spu-category">
          <Text style={local.rowTitle}>云笺类型</Text>
          <Text style={local.rowValue}>{state.categoryInfo.title ? String(state.categoryInfo.title) : '添加类型'}</Text>
          <AntDesign name="right" size={12} color={colors.textLight} />
        </Touchable>
        <View style={local.row}>
          <Text style={local.rowTitle}>是否上架</Text>
          <Switch checked={state.hidden} onChange={(on) => patch({ hidden: on })} color={colors.primary} />
        </View>
        <Text style={local.heading}>价格信息</Text>
        {state.skuList.map((sku, i) => (
          <View key={String(sku.id ?? i)} style={local.sku} testID={`spu-sku-${i}`}>
            <Text style={local.label}>SKU主图</Text>
            <Touchable onPress={() => safeImageUri(sku.image) && onPreview([safeImageUri(sku.image) ?? ''], 0)}>
              <Image source={safeSource(sku.image)} style={local.skuImage} testID={`spu-sku-image-${i}`} />
            </Touchable>
            <View style={local.row}>
              <Text style={local.rowTitle}>销售价(屿币)</Text>
              <View testID={`spu-sku-price-${i}`}>
                <Stepper styles={stepperStyle as never} stringMode min="0" value={String(sku.price ?? 0)} onChange={(v) => setSku(i, { price: priceText(v) })} />
              </View>
            </View>
            <View style={local.row}>
              <Text style={local.rowTitle}>屿币价格</Text>
              <View testID={`spu-sku-original-${i}`}>
                <Stepper styles={stepperStyle as never} stringMode min="0" value={String(sku.originalPrice ?? 0)} onChange={(v) => setSku(i, { originalPrice: priceText(v) })} />
              </View>
            </View>
            <View style={local.row}>
              <Text style={local.rowTitle}>是否上架</Text>
              <Switch checked={!sku.hidden} onChange={(on) => setSku(i, { hidden: !on })} color={colors.primary} />
            </View>
          </View>
        ))}
        <View style={{ height: 300 }} />
      </ScrollView>
      <View style={[MemberLevelStyles.btnBottomWrap, local.bottom]}>
        <Touchable style={[MemberLevelStyles.btnWrap, local.back]} onPress={() => navigation.goBack()}>
          <Text style={[MemberLevelStyles.btnBottom, local.backText]}>返回</Text>
        </Touchable>
        <Touchable style={[MemberLevelStyles.btnWrap, local.submit]} onPress={handleSubmit} testID="spu-submit">
          <Text style={MemberLevelStyles.btnBottom}>提交</Text>
        </Touchable>
      </View>
      <MediaPicker ref={picker} imageMax={limits.imageMax} videoMax={limits.videoMax} only submit={(picked) => void handleFileSubmit(picked)} close={() => undefined} />
      <PictureViewer viewer={preview.viewer} close={preview.close} userId={userId} />
    </View>
  );
}

/**
 * The padding of 15 and the gap of 10 in `grid` are part of the sum behind `tile`, so changing
 * them means checking that three tiles still fit. `band` and `close` are positioned over the tile
 * and take no room in the row.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, paddingHorizontal: 15, paddingTop: 15 },
  label: { fontSize: 14, color: colors.text, paddingHorizontal: 15, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, gap: 10 },
  tile: { borderRadius: 6 },
  band: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 22, backgroundColor: tones.tileBand, alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  bandText: { color: tones.white, fontSize: 12 },
  close: { position: 'absolute', top: 2, right: 2 },
  add: { borderRadius: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: tones.dashBorder, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 36, color: colors.textLight },
  input: { marginHorizontal: 15, fontSize: 14, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  keywordRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginRight: 8 },
  chipText: { fontSize: 12, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTitle: { fontSize: 14, color: colors.text, flex: 1 },
  rowValue: { fontSize: 13, color: colors.textLight, marginRight: 6 },
  sku: { borderTopWidth: 8, borderTopColor: colors.bgColor, paddingBottom: 8 },
  skuImage: { width: 100, height: 100, marginHorizontal: 15, borderRadius: 6, backgroundColor: colors.bgColor },
  bottom: { backgroundColor: tones.white },
  back: { backgroundColor: colors.bgColor },
  backText: { color: colors.text },
  submit: { backgroundColor: colors.primary },
});

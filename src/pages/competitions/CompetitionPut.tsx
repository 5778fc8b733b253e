/*
 * Renders the form with which a user enters pictures or a video in a competition, or corrects an
 * earlier work. The chosen files live in the upload hook, while the texts and the place live in
 * local state; file limits are worked out again on each render from the competition and the
 * current counts. On opening, a work passed by the route fills the form, otherwise the picker
 * opens. Picked files are trimmed to the limit, prepared by the hook and shown in the grid. "发布"
 * checks the form, stores the files, saves the work and, once the user confirms the dialog, sets
 * the refresh flag and goes back.
 */
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import { uploadFile } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { ArticleModal, useArticleModal } from '@/sharing/ArticleModal';
import { preparingProblem, useUploadMedia } from '@/components/mediaEditor/uploadMedia';
import { UploadMediaGrid, addKeyword, keywordChips, returnLocationData, useHandIn, usePictureViewer } from '@/components/mediaEditor';
import type { MapPickResult } from '@/types/mapPick';
import { checkPermission } from '@/services/download';
import { setRefresh } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { PostEditorStyles } from '@/theme/styles/PostEditorStyles';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal } from '@/utils/modal';
import { mediaItemUri } from '@/utils/safeUri';

import type { CompetitionWork } from './competitionDetailModel';
import {
  EMPTY_WORK_FORM,
  categoriesOf,
  fromWork,
  maxFilesOf,
  pickerLimits,
  pickerTypeOf,
  showAddTile,
  submitProblem,
  trimPick,
  workPayload,
  type SubmissionCompetition,
  type WorkForm,
  type WorkPlace,
} from './competitionPutModel';

export type CompetitionPutProps = ScreenProps<'CompetitionPut'>;

/**
 * The id both selects the article and serves as the React key of its link, so the ids must differ.
 * The title is the link's text and is also handed to the article modal.
 */
const AGREEMENTS = [
  { id: config.article.ZZQ, title: '著作权协议' },
  { id: config.article.ONLY, title: '独家供稿协议' },
  { id: config.article.BEFORE_UPLOAD, title: '上传作品必读' },
] as const;

/**
 * Everything one save needs, taken from the render in which it starts. Pictures and videos stay in
 * separate lists because uploadFile takes them as separate arguments.
 */
type Save = { info: SubmissionCompetition; form: WorkForm; place: WorkPlace; files: MediaItem[]; videoFile: MediaItem[] };

/** Stores the new files (a restored one keeps its URL), then saves the work, under "上传中...". */
function saveWork({ info, form, place, files, videoFile }: Save): Promise<unknown> {
  // Upload and save share one toast, so it stays up across both steps, and a failure in either one
  // closes it as well.
  return withLoadingToast(
    async () => {
      // The upload has to finish first because the payload is built from the stored addresses. If
      // it rejects, the save is not attempted and the user can try again.
      const stored = await uploadFile(files, videoFile);
      return api.editCompetitionWork(workPayload(info, form, place, stored));
    },
    { title: '上传中...' },
  );
}

/**
 * Tests for absence rather than falsiness, so an id of 0 counts as present, while undefined, null,
 * an empty string or a missing record do not.
 */
const hasId = (record: { id?: unknown } | null | undefined) => record?.id !== undefined && record?.id !== null && record?.id !== '';

/** "我要投稿": a new work for a competition, or a rejected one corrected. */
export default function CompetitionPut({ navigation, route }: CompetitionPutProps) {
  const dispatch = useAppDispatch();
  // The empty object lets the screen render without route parameters; the title line is then
  // simply left out.
  const info = (route.params?.info ?? {}) as SubmissionCompetition;
  const work = route.params?.work as CompetitionWork | undefined;
  const userId = useAppSelector((s) => s.user.detail?.id);
  // The config may not be in the store yet, in which case `keyword` is undefined and the chips are
  // built from that.
  const keyword = useAppSelector((s) => (s.app.webConfig as Record<string, unknown> | undefined)?.KEYWORD);
  // The whole object goes to the grid, while the parts taken out below serve the limits, the
  // checks and the save, so both sides work on the same files.
  const media = useUploadMedia();
  const { files, videoFile, setFiles, setVideoFile, imageLoading, videoLoading, handleFileSubmit } = media;
  const [form, setForm] = useState<WorkForm>(EMPTY_WORK_FORM);
  const [place, setPlace] = useState<WorkPlace>({});
  // The agreement switch starts switched on; its value is handed to the form check on each
  // submission.
  const [isRead, setIsRead] = useState(true);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const viewer = usePictureViewer();
  const articles = useArticleModal();
  const picker = useRef<MediaPickerRef>(null);

  const categories = categoriesOf(info);
  // Undefined means no limit, and then the picker gets no picture limit and the "+" tile stays.
  const max = maxFilesOf(info);
  // Pictures and videos share one allowance. With a maximum of 3, two pictures and one video leave
  // 0 for both kinds.
  const limits = pickerLimits(max, files.length, videoFile.length);

  // Once, when the screen opens: a work handed over fills the form, else the picker starts empty.
  const opening = useEffectEvent(() => {
    // A work without a usable id is treated as a new one, so the form stays empty and the picker
    // opens.
    if (work && hasId(work)) {
      const filled = fromWork(info, work);
      setForm(filled.form);
      setPlace(filled.place);
      setFiles(filled.files);
      setVideoFile(filled.videoFile);
      // Leaving here keeps the picker from opening over a restored work.
      return;
    }
    picker.current?.init({ type: pickerTypeOf(info) });
  });
  // The empty list ties this to mounting: running it again would overwrite the user's edits with
  // the stored work. The effect event lets it read the route's values without listing them as
  // dependencies.
  useEffect(() => opening(), []);

  // Trimming comes before preparation, so files beyond the limit are not converted for nothing.
  // With a maximum of 3 and nothing chosen yet, three pictures and a video shrink to two pictures
  // and the video.
  const onPicked = (picked: MediaItem[]) => {
    void handleFileSubmit(trimPick(picked, max, files.length, videoFile.length));
  };

  // The "+" tile asks for the permission first, and a refusal leaves the picker closed.
  const onAdd = async () => {
    if (!(await checkPermission())) return;
    picker.current?.init({ type: pickerTypeOf(info) });
  };

  // The map reports back through a callback in the route parameters, and its pick replaces the
  // whole place. The row shows the city, while the work is sent with the address.
  const goToSetLocation = () =>
    navigation.navigate('SelectAddress', { returnData: (pick: unknown) => setPlace(returnLocationData(pick as MapPickResult)) });

  // `problem` returns the text to show, or null or undefined when sending may start. The form's
  // own problems come before files still in preparation, because `??` asks preparingProblem only
  // if submitProblem found nothing. `done` runs only after `send` has succeeded, so a failed save
  // keeps the screen and its contents, and further presses during a save are ignored.
  const { handIn } = useHandIn({
    problem: () =>
      submitProblem({ isRead, info, pictures: files.length, videos: videoFile.length, form }) ?? preparingProblem({ imageLoading, videoLoading }),
    send: () => saveWork({ info, form, place, files, videoFile }),
    done: () =>
      showModal({
        title: '温馨提示',
        content: '发布成功',
        showCancel: false,
        confirmText: '确认',
        // The flag is set before going back, so it is already true when the previous screen comes
        // into view.
        success: () => {
          dispatch(setRefresh(true));
          navigation.goBack();
        },
      }),
  });

  // Keeps the order of `files`, because the viewer's index selects from this list; the video is
  // not part of it.
  const urls = files.map((f) => mediaItemUri(f));

  // Field changes go through the updater form of setForm, so each one changes its own field and
  // keeps the others. Page scrolling is off while a picture is dragged, otherwise the scroll view
  // could take over the gesture. "handled" lets a chip react to the first tap while the keyboard
  // is open, instead of that tap only closing it. The submit button, the picker and both modals
  // sit outside the ScrollView and so do not scroll with the form.
  return (
    <View style={PostEditorStyles.pageBrowsePut}>
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {info.title ? <Text style={styles.competition}>{String(info.title)}</Text> : null}
        <UploadMediaGrid
          media={media}
          caption="封面"
          onAdd={() => void onAdd()}
          onPressPicture={viewer.open}
          onDragging={(dragging) => setScrollEnabled(!dragging)}
          showAdd={showAddTile(max, files.length, videoFile.length)}
          preparingTestID="competition-put-preparing"
        />
        <View style={styles.box}>
          <Text style={styles.heading}>标题</Text>
          <TextInput
            value={form.title}
            onChangeText={(title) => setForm((f) => ({ ...f, title }))}
            placeholder="有趣的标题会有更多赞哦~"
            style={styles.input}
          />
          <Text style={styles.heading}>内容</Text>
          <TextInput
            value={form.content}
            onChangeText={(content) => setForm((f) => ({ ...f, content }))}
            placeholder="请输入"
            multiline
            style={[styles.input, styles.area]}
          />
        </View>
        <View style={styles.box}>
          <Touchable style={styles.row} onPress={goToSetLocation} testID="competition-put-place">
            <Text style={styles.rowTitle}>拍摄地点</Text>
            <Text style={styles.rowValue}>{place.cityName || '选择地点'}</Text>
            <AntDesign name="right" size={12} color={colors.textLight} />
          </Touchable>
          <Text style={styles.heading}>投稿类目</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {categories.map((category) => (
              <Touchable
                key={category}
                style={[styles.chip, form.submitCategory === category && styles.chipOn]}
                onPress={() => setForm((f) => ({ ...f, submitCategory: category }))}
                testID={`category-${category}`}
              >
                <Text style={[styles.chipText, form.submitCategory === category && styles.chipTextOn]}>{category}</Text>
              </Touchable>
            ))}
          </ScrollView>
          <View style={styles.chosen}>
            <Text style={form.submitCategory ? styles.chosenText : styles.chosenHint}>{form.submitCategory || '请选择投稿类目'}</Text>
          </View>
          <Text style={styles.heading}>关键词</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {keywordChips(keyword).map((word) => (
              <Touchable key={word} style={styles.chip} onPress={() => setForm((f) => ({ ...f, tag: addKeyword(f.tag, word) }))} testID={`keyword-${word}`}>
                <Text style={styles.chipText}>{word}</Text>
              </Touchable>
            ))}
          </ScrollView>
          <TextInput
            value={form.tag ?? ''}
            onChangeText={(tag) => setForm((f) => ({ ...f, tag }))}
            placeholder="使用#隔开关键词"
            multiline
            style={[styles.input, styles.tagInput]}
          />
        </View>
        <View style={styles.links}>
          {AGREEMENTS.map(({ id, title }) => (
            <Text key={id} style={styles.link} onPress={() => void articles.showArticle(id, title)}>
              {title}
            </Text>
          ))}
        </View>
        <View style={[styles.box, styles.agreeRow]}>
          <Text style={styles.rowTitle}>我已阅读并同意以上协议</Text>
          <View testID="competition-put-agreed">
            <Switch checked={isRead} onChange={setIsRead} color={colors.primary} />
          </View>
        </View>
      </ScrollView>
      <View style={PostEditorStyles.btnWrap}>
        <Touchable style={[PostEditorStyles.btn, styles.wide]} onPress={() => handIn()} testID="competition-put-submit">
          <Text style={PostEditorStyles.btnText}>发布</Text>
        </Touchable>
      </View>
      <MediaPicker ref={picker} imageMax={limits.imageMax} videoMax={limits.videoMax} submit={onPicked} close={() => undefined} />
      <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={urls} currentImageIndex={viewer.index} userId={userId} cancel={viewer.close} />
      <ArticleModal article={articles.article} close={articles.close} />
    </View>
  );
}

/**
 * `chipOn` and `chipTextOn` are laid over `chip` and `chipText` and belong together: white text is
 * readable only on the primary background. `textAlignVertical` makes multiline inputs start at the
 * top on Android, and the bottom padding leaves room below the last row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 140 },
  competition: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginVertical: 12 },
  box: { backgroundColor: tones.white, paddingHorizontal: 15, paddingVertical: 8, marginTop: 10 },
  heading: { fontSize: 15, color: colors.text, marginVertical: 8 },
  input: { fontSize: 14, paddingVertical: 6 },
  area: { minHeight: 100, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTitle: { fontSize: 14, color: colors.text, flex: 1 },
  rowValue: { fontSize: 13, color: colors.textLight, marginRight: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginRight: 8 },
  chipOn: { backgroundColor: colors.primary },
  chipText: { fontSize: 12, color: colors.text },
  chipTextOn: { color: tones.white },
  chosen: { marginTop: 8, padding: 10, borderRadius: 6, backgroundColor: colors.bgColor },
  chosenText: { fontSize: 14, color: colors.text },
  chosenHint: { fontSize: 14, color: colors.textLight },
  tagInput: { minHeight: 60, textAlignVertical: 'top', backgroundColor: colors.bgColor, borderRadius: 6, padding: 8, marginVertical: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 10 },
  link: { color: tones.linkBlue, fontSize: 14, marginVertical: 6, marginRight: 12 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  wide: { flex: 1 },
});

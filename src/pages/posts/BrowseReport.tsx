/*
 * Collects a reason, a text and picture evidence in local state, then uploads and reports them in
 * one request. Picked media runs from the `MediaPicker` ref through `onPicked`, which converts it
 * and adds it to `files`; the tiles, the viewer and `onSubmit` all read that same list. On
 * sending, the pictures go up first because the report payload carries the addresses the upload
 * returns. The screen closes only after the whole request ends as `ok`; otherwise the reason, text
 * and pictures stay in place for another try.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { uploadFile } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { releaseUploaded } from '@/platform/gallery';
import { useRequest } from '@/services/request';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { ReportReasonTypeList } from '@/utils/enums';
import { convertPHtoFile } from '@/utils/media';
import { withLoadingToast } from '@/utils/loadingToast';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { CLOSE_LABEL, REMOVE_LABEL } from '@/utils/a11yLabels';

import { MAX_REPORT_PICTURES, buildReportPayload, canReport, picturesLeft, type ReportParams } from './reportModel';

export type BrowseReportProps = ScreenProps<'BrowseReport'>;

// The viewer is shut first and opened again after this, so it shows the newly chosen picture.
const VIEWER_REOPEN_MS = 1000;
/**
 * Passed as both the start and the end of the disabled gradient, which gives the button one flat
 * colour.
 */
const DISABLED_GREY = tones.disabledGrey;

/**
 * A picked picture after conversion. `url` holds its local path, and it is what the tiles and the
 * viewer display before any upload.
 */
type Evidence = MediaItem & { url: string };

/** The report form: one reason, an optional text and up to three pictures, sent with `editReport`. */
export default function BrowseReport({ navigation, route }: BrowseReportProps) {
  // Opening the screen without params gives an empty object here rather than a crash further down;
  // `canReport` then decides whether there is something to report.
  const params = (route.params ?? {}) as ReportParams;
  const { width } = useWindowDimensions();
  // `null` means no reason chosen yet. The checks below compare with `null` instead of testing
  // truthiness, so a reason whose value is 0 would still count as a choice.
  const [reasonType, setReasonType] = useState<number | null>(null);
  const [reportText, setReportText] = useState('');
  const [files, setFiles] = useState<Evidence[]>([]);
  const viewer = usePictureViewer({ reopenMs: VIEWER_REOPEN_MS });
  // The picker is opened by calling `init` on this ref from the "+" tile; its result comes back
  // through the `submit` prop, which leads to `onPicked`.
  const picker = useRef<MediaPickerRef>(null);

  // A layout effect sets the header before the screen is painted, so the default back button does
  // not show first and then change.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Touchable style={styles.close} onPress={() => navigation.goBack()} testID="report-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL}>
          <AntDesign name="close" size={20} color={colors.text} />
        </Touchable>
      ),
    });
  }, [navigation]);

  // Upload and report form one request, so an error in either step ends the run without `ok`. The
  // values come in as arguments, which fixes them at the moment of pressing submit.
  const submit = useRequest(async (reason: number, text: string, evidence: Evidence[]) => {
    let imageList: string[] | undefined;
    if (evidence.length > 0) {
      imageList = (await withLoadingToast(() => uploadFile(evidence), { title: '图片上传中' })).image;
      // A picture that gave no address must not be reported as if it had gone up.
      if (imageList.length !== evidence.length || imageList.some((u) => !u)) throw new Error('report picture not uploaded');
    }
    // `imageList` is still undefined here when no picture was chosen, so a report without evidence
    // skips the upload entirely.
    await api.editReport(buildReportPayload(params, reason, text, imageList));
  });

  // Controls the look and state of the button only; `onSubmit` repeats the same two conditions for
  // itself.
  const sendable = reasonType !== null && canReport(params);

  const onSubmit = async () => {
    // Besides stopping an incomplete report, this narrows `reasonType` from `number | null` to the
    // `number` that `submit.run` expects.
    if (reasonType === null || !canReport(params)) return;
    const r = await submit.run(reasonType, reportText, files);
    if (r.status !== 'ok') return;
    // Placed after the status check on purpose: a failed run still needs these files for the next
    // try. Both `path` and `uri` are passed for each picture, since conversion can leave the two
    // different.
    releaseUploaded(files.flatMap((f) => [f.path, f.uri]));
    showToast({ title: '举报提交成功', icon: 'success' });
    navigation.goBack();
  };

  // Takes the picker's result, drops whatever is not an image and converts the rest before
  // anything reaches `files`.
  const onPicked = async (items: MediaItem[]) => {
    const pictures = items.filter((item) => item.type === 'image');
    // Conversions run side by side, yet `Promise.all` returns them in the order of picking, so the
    // tiles follow that order too.
    const converted = await Promise.all(
      pictures.map(async (item) => {
        const file = await convertPHtoFile(String(item.uri ?? ''), String(item.filename ?? ''), 'image', item);
        // `url` is set after the spread, so the converted file's path wins over a `url` the file
        // may already have.
        return { ...file, url: file.path } as Evidence;
      }),
    );
    // Conversion takes time, so the list is extended from its current value, not from the one seen
    // when picking began. The cut keeps the oldest entries: with a limit of three, two held and
    // two added make four, and the last one is dropped.
    setFiles((prev) => prev.concat(converted).slice(0, MAX_REPORT_PICTURES));
  };

  // The viewer receives the whole list plus the tapped position, so `index` must refer to `files`
  // in its present order.
  const openViewer = (index: number) => viewer.open(files.map((f) => f.url), index);

  // 44 is the two side paddings of 14 plus the two gaps of 8 between three tiles. At a width of
  // 375 this gives floor(331 / 3) = 110, and 3 × 110 + 16 = 346 fits into the 347 available.
  // Rounding down keeps the third tile from wrapping.
  const side = Math.floor((width - 44) / 3);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请选择举报原因</Text>
        {ReportReasonTypeList.map((reason) => (
          <Touchable
            key={reason.value}
            style={styles.reason}
            onPress={() => setReasonType(reason.value)}
            testID={`report-reason-${reason.value}`}
          >
            <Text style={styles.reasonText}>{reason.label}</Text>
            <CheckCircle check={reasonType === reason.value} onPress={() => setReasonType(reason.value)} />
          </Touchable>
        ))}
        <Text style={styles.label}>举报原因</Text>
        <TextInput
          style={styles.input}
          placeholder="请输入"
          value={reportText}
          onChangeText={setReportText}
          testID="report-text"
        />
        <View style={styles.pictureHead}>
          <Text style={styles.label}>图片证据</Text>
          <Text style={styles.note}>最多上传三张图片</Text>
        </View>
        <View style={styles.pictures}>
          {files.map((file, index) => (
            <View key={`${file.url}-${index}`} style={[styles.picture, { width: side, height: side }]}>
              <Touchable onPress={() => openViewer(index)} testID={`report-picture-${index}`}>
                <Image source={{ uri: file.url }} style={{ width: side, height: side, borderRadius: 6 }} contentFit="cover" />
              </Touchable>
              <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL}
                style={styles.remove}
                onPress={() => setFiles((prev) => prev.filter((_, i) => i !== index))}
                testID={`report-picture-remove-${index}`}
              >
                <AntDesign name="close-circle" size={18} color={colors.text} />
              </Touchable>
            </View>
          ))}
          {files.length < MAX_REPORT_PICTURES ? (
            <Touchable
              style={[styles.add, { width: side, height: side }]}
              onPress={() => picker.current?.init({ type: 'Photos' })}
              testID="report-picture-add"
            >
              <Text style={styles.plus}>+</Text>
            </Touchable>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          text="提交"
          disabled={!sendable}
          disabledGradientStart={DISABLED_GREY}
          disabledGradientEnd={DISABLED_GREY}
          onPress={() => void onSubmit()}
        />
      </View>
      <MediaPicker
        ref={picker}
        imageMax={picturesLeft(files.length)}
        videoMax={0}
        submit={(items) => void onPicked(items)}
      />
      <PictureViewer viewer={viewer.viewer} close={viewer.close} />
    </KeyboardAvoidingView>
  );
}

/**
 * `content.paddingHorizontal` and `pictures.gap` are the numbers behind `side`, so they must
 * change together. The bottom padding of 100 lets the last row scroll clear of the submit button,
 * which is positioned over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  content: { paddingHorizontal: 14, paddingBottom: 100 },
  close: { paddingHorizontal: 14, height: 20, justifyContent: 'center' },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: colors.text, paddingVertical: 16 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  reasonText: { fontSize: 14, color: colors.text },
  label: { fontSize: 14, color: colors.text, fontWeight: '500', marginTop: 16 },
  input: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, fontSize: 14 },
  pictureHead: { flexDirection: 'row', alignItems: 'flex-end' },
  note: { fontSize: 12, color: colors.textLight, marginLeft: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 8 },
  picture: { borderRadius: 6 },
  remove: { position: 'absolute', top: -6, right: -6 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.pageGrey,
    borderRadius: 6,
  },
  plus: { fontSize: 32, color: colors.textLight },
  bottom: { position: 'absolute', left: 14, right: 14, bottom: 20 },
});

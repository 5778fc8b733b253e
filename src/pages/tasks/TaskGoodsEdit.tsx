/*
 * Shows a form for publishing goods or a task, and saves it. With an id the record is loaded first
 * and turned into the starting state; without one the form starts from a blank state. Edits to
 * fields, tags, roles and pictures all go into one editor state, which the goods and task layouts
 * share. Saving runs in a fixed order: check the form, store the pictures, build the payload from
 * the resulting addresses, send it. Picked pictures join their group at once, but are handed to
 * storePictures only when the user submits.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { KeyboardPage } from '@/components/KeyboardPage';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { Touchable } from '@/components/Touchable';
import { releaseUploaded } from '@/platform/gallery';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { TaskSpuTypeEnum, TaskSpuTypeMap, TaskTypeMap, mapLabel } from '@/utils/enums';
import { idText } from '@/utils/ids';
import { convertPHtoFile } from '@/utils/media';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';
import { noop } from '@/utils/noop';

import { CheckRow, PickerRow, TextRow } from './taskGoodsEdit/FormRows';
import { PictureGroup, entryUri } from './taskGoodsEdit/PictureGroup';
import { RoleDrawer } from './taskGoodsEdit/RoleDrawer';
import { TagSheet } from './taskGoodsEdit/TagSheet';
import { storePictures, type Urls } from './taskGoodsEdit/storePictures';
import {
  GROUPS,
  KEEP_EMPTY,
  TAG_REPEATED,
  addTags,
  appendEntries,
  buildPayload,
  checkForm,
  chosenTime,
  fieldText,
  readMoment,
  readRecord,
  roleText,
  roomLeft,
  toggleRole,
  withStart,
  type EditorState,
  type Entry,
  type Flag,
  type Group,
} from './taskGoodsEditModel';

export const FILL_IN = '请完成信息填写';
export const UPLOADING = '信息上传中...';
export const SAVED = '上传成功';
/**
 * Months count from zero in this constructor, so 7 is August: the start picker goes back to 6
 * August 2020 in local time.
 */
const FIRST_START = new Date(2020, 7, 6);
/**
 * Month 11 is December, so both pickers end on 3 December 2036.
 */
const LAST_DAY = new Date(2036, 11, 3);

/**
 * Builds new arrays and a new form on each call, so two editors never share a starting object.
 */
const blankEditor = (): EditorState => ({
  form: { name: '', description: '', hidden: 0, type: TaskSpuTypeEnum.SPU, taskType: 0 },
  tags: [],
  roles: [],
  main: [],
  carousel: [],
  detail: [],
});

type TimeRow = 'start' | 'end';

/** Publishes task goods or a task, or edits one of the user's own (`id`). */
export default function TaskGoodsEdit({ navigation, route }: ScreenProps<'TaskGoodsEdit'>) {
  // An empty id text becomes undefined too, so it leads to a new entry and not to a lookup with an
  // empty id.
  const editId = idText(route.params?.id) || undefined;

  // Runs before the screen is painted, so the old title does not flash. An edit leaves the title
  // as the navigator set it.
  useLayoutEffect(() => {
    if (editId === undefined) navigation.setOptions({ title: '详细信息' });
  }, [navigation, editId]);

  // An edit saves only over the record it read: until then (or after a failed read) there is no form to send.
  const record = useLoad(
    async (): Promise<Record<string, unknown> | null> => (editId === undefined ? null : ((await api.getTaskSpuDetail({ id: editId })) as Record<string, unknown> | null)),
    { deps: [editId], validate: (reply) => editId === undefined || isRecordReply(reply) },
  );

  // This branch comes after the hooks because React needs them to run in the same order on each
  // render. With no id, the load above resolves to null without a request, and its result is not
  // used.
  if (editId === undefined) return <Editor initial={blankEditor()} navigation={navigation} />;
  return (
    <View style={styles.page}>
      <LoadState load={record} failedStyle={styles.failed}>
        {(found) => (found ? <Editor initial={readRecord(found)} navigation={navigation} /> : null)}
      </LoadState>
    </View>
  );
}

/**
 * Holds the whole form and its sheets, pickers and dialogs. It does not know whether it is
 * creating or editing; that difference lies only in the initial state.
 */
function Editor({ initial, navigation }: { initial: EditorState; navigation: ScreenProps<'TaskGoodsEdit'>['navigation'] }) {
  // React reads initial on the first render only, so a later change of that prop does not
  // overwrite what the user has typed.
  const [editor, setEditor] = useState<EditorState>(initial);
  // The checks that failed at the last submit. Typing does not change this list; stillWrong is
  // worked out afresh on each render for that.
  const [flags, setFlags] = useState<readonly Flag[]>([]);
  const [tagSheet, setTagSheet] = useState(false);
  const [tagDialog, setTagDialog] = useState(false);
  const [tagText, setTagText] = useState('');
  const [roleDrawer, setRoleDrawer] = useState(false);
  // Null keeps the viewer closed. A list of addresses opens it, starting at the first picture of
  // the group.
  const [preview, setPreview] = useState<string[] | null>(null);
  // openedAt is fixed when the picker opens, then serves as its starting value and again when the
  // chosen day is turned into text.
  const [timePicker, setTimePicker] = useState<{ row: TimeRow; openedAt: Date } | null>(null);
  const [pickFor, setPickFor] = useState<{ group: Group; room: number; opening: number } | null>(null);
  const picker = useRef<MediaPickerRef>(null);
  // A ref and not state, so handleFileSubmit finds the group of the latest press even when it is
  // called through a callback from an earlier render.
  const pickGroup = useRef<Group>('main');
  const pickedUris = useRef<string[]>([]);

  // Resolves to false when the check fails and to true once the request has gone through, so
  // goToEdit can tell a refused form from a saved one. The flags are set even when the list is
  // empty, which clears the marks of the previous try.
  const save = useRequest(async (state: EditorState) => {
    const found = checkForm(state);
    setFlags(found);
    if (found.length) {
      showToast({ title: FILL_IN, icon: 'fail' });
      return false;
    }
    const key = showLoading({ title: UPLOADING, duration: 0 });
    let urls: Urls;
    // The finally block closes the loading notice when storing fails as well. The error still
    // travels on, so nothing is sent with pictures that were not stored.
    try {
      urls = await storePictures(state);
    } finally {
      hideLoading(key);
    }
    await api.editTaskSpu(buildPayload(state, urls), { keepEmpty: [...KEEP_EMPTY] });
    return true;
  });
  const runSave = save.run;

  // The picker reads its limits when it opens, so it opens once they are drawn.
  useEffect(() => {
    // Skipped on the first render, when pickFor is null. handleAdd creates a new object on each
    // press, so the effect runs again even if the group and the room have not changed.
    if (pickFor) picker.current?.init({ type: 'Photos' });
  }, [pickFor]);

  const { form } = editor;
  // Number() lets a type held as text compare like a number. This flag picks both the wording and
  // the set of fields shown.
  const task = Number(form.type) === TaskSpuTypeEnum.TASK;
  const word = mapLabel(TaskSpuTypeMap, task ? TaskSpuTypeEnum.TASK : TaskSpuTypeEnum.SPU) ?? '';
  const flagged = (flag: Flag) => flags.includes(flag);
  // A typed value stays red only while it still fails the check (a price of "abc"), not once it is mended.
  const stillWrong = checkForm(editor);
  // Updates through a function, so two changes made before the next render both survive. The other
  // fields are copied over unchanged.
  const setField = (field: string, value: unknown) => setEditor((e) => ({ ...e, form: { ...e.form, [field]: value } }));

  // Leaves the screen only after a completed save. On a failed request or a refused form it
  // returns early, with everything typed still in the editor.
  const goToEdit = async () => {
    const r = await runSave(editor);
    if (r.status !== 'ok' || !r.value) return;
    // Must wait for the save to succeed: after a failure the next press runs storePictures over
    // the same entries again.
    releaseUploaded(pickedUris.current);
    showToast({ title: SAVED, icon: 'success' });
    navigation.goBack();
  };

  // Does nothing when the group is full. Otherwise it records the group and the free room, and the
  // effect above opens the picker after the next render.
  const handleAdd = (group: Group) => {
    const room = roomLeft(group, editor[group].length);
    if (room <= 0) return;
    pickGroup.current = group;
    setPickFor((p) => ({ group, room, opening: (p?.opening ?? 0) + 1 }));
  };

  const handleFileSubmit = async (items: MediaItem[]) => {
    // Read before the first await, so pressing add on another group during the conversion does not
    // send these pictures there.
    const group = pickGroup.current;
    // Promise.all keeps the picked order. If one conversion rejects, none of the batch is added.
    const files = await Promise.all(
      items.map((m) => convertPHtoFile(String(m.uri ?? ''), String(m.filename ?? ''), 'image', m as Record<string, unknown>)),
    );
    pickedUris.current.push(...items.map((m) => String(m.uri ?? '')));
    const entries: Entry[] = files.map((f) => ({ ...f, url: f.path, path: f.path }));
    // Appends to the list as it is now, after the conversion, so pictures removed in the meantime
    // do not come back.
    setEditor((e) => ({ ...e, [group]: appendEntries(group, e[group], entries) }));
  };

  // Removes by position and not by address, so of two identical pictures only the chosen one goes.
  const removeEntry = (group: Group, index: number) =>
    setEditor((e) => ({ ...e, [group]: e[group].filter((_entry, i) => i !== index) }));

  // The dialog stays open with its text only if there were repeats and nothing new. Going from 2
  // tags to 3 with a repeat among the input shows the message, yet still keeps the new tag and
  // closes the dialog.
  const handleAddTag = () => {
    const { tags, repeated } = addTags(editor.tags, tagText);
    if (repeated) showModal({ title: TAG_REPEATED.title, content: TAG_REPEATED.content, showCancel: false, confirmText: '确定' });
    const added = tags.length > editor.tags.length;
    if (repeated && !added) return;
    setEditor((e) => ({ ...e, tags }));
    setTagText('');
    setTagDialog(false);
  };

  const openTime = (row: TimeRow) => {
    const current = row === 'start' ? form.workStartTime : form.workEndTime;
    // A time that is empty or cannot be read opens the picker at the present moment.
    setTimePicker({ row, openedAt: readMoment(current) ?? new Date() });
  };

  const pickTime = (day: Date) => {
    if (!timePicker) return;
    const text = chosenTime(day, timePicker.openedAt);
    // A new start passes through withStart with the whole form, while a new end replaces just its
    // own field.
    if (timePicker.row === 'start') setEditor((e) => ({ ...e, form: withStart(e.form, text) }));
    else setField('workEndTime', text);
    setTimePicker(null);
  };

  // The field name serves as form key and as flag name. The cast is unchecked, so a required field
  // turns red only if checkForm reports it under the same name.
  const textField = (field: string, label: string, placeholder: string, options: { required?: boolean; numeric?: boolean } = {}) => (
    <TextRow
      field={field}
      label={label}
      placeholder={placeholder}
      value={fieldText(form[field])}
      flagged={flagged(field as Flag)}
      stillWrong={stillWrong.includes(field as Flag)}
      onChange={(text) => setField(field, text)}
      {...options}
    />
  );

  // A row without a flag, such as the tags, is never marked red.
  const pickerRow = (label: string, shown: string, onPress: () => void, flag?: Flag, required = true) => (
    <PickerRow label={label} shown={shown} onPress={onPress} flagged={flag !== undefined && flagged(flag)} required={required} />
  );

  const checks = (label: string, options: readonly { label: string; value: number }[], field: string) => (
    <CheckRow label={label} options={options} value={Number(form[field])} onChange={(value) => setField(field, value)} />
  );

  // Lower limit for the end picker: with a start on 10 May, no earlier day is offered. Without a
  // readable start, the limit is the moment the picker opened at.
  const startMoment = readMoment(form.workStartTime);

  // DatePicker is mounted only while open and keyed by row, so it starts afresh each time.
  // MediaPicker stays mounted because the effect reaches it through the ref; with room for one
  // picture it asks for confirmation, with room for five it does not.
  return (
    <KeyboardPage style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          {textField('name', `${word}名称`, `请输入${word}名称`, { required: true })}
          {textField('description', `${word}描述`, `请输入${word}描述`, { required: true })}
        </View>
        <View style={styles.block}>
          {pickerRow(`${word}标签`, editor.tags.join(','), () => setTagSheet(true), undefined, false)}
          {GROUPS.map((group) => (
            <PictureGroup
              key={group}
              group={group}
              entries={editor[group]}
              flagged={flagged(group)}
              onAdd={handleAdd}
              onRemove={removeEntry}
              onPreview={(g) => setPreview(editor[g].map(entryUri))}
            />
          ))}
        </View>
        <View style={styles.block}>
          {checks('上下架', [{ label: '上架', value: 0 }, { label: '下架', value: 1 }], 'hidden')}
          {checks('商品类型', [{ label: '商品', value: 0 }, { label: '任务', value: 1 }], 'type')}
          {task ? (
            <>
              {checks(
                '任务类别',
                [0, 1].map((value) => ({ label: mapLabel(TaskTypeMap, value) ?? '', value })),
                'taskType',
              )}
              {textField('workLocation', '工作地点', '请输入工作地点')}
              {pickerRow('工作开始时间', fieldText(form.workStartTime), () => openTime('start'), 'workStartTime')}
              {pickerRow('工作结束时间', fieldText(form.workEndTime), () => openTime('end'), 'workEndTime')}
              {pickerRow('工作角色', roleText(editor.roles), () => setRoleDrawer(true), 'workRole')}
              {textField('workerPhone', '工作人员手机号', '请输入工作人员手机号', { numeric: true })}
              {textField('commission', '工作人员屿币佣金', '请输入工作人员屿币佣金', { required: true, numeric: true })}
            </>
          ) : (
            <>
              {textField('minPrice', '商品屿币价格', '请输入商品屿币价格', { required: true, numeric: true })}
              {textField('stock', '商品库存', '请输入商品库存', { required: true, numeric: true })}
            </>
          )}
        </View>
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bottom}>
        <Touchable style={styles.submit} onPress={() => void goToEdit()} testID="task-goods-submit">
          <Text style={styles.submitText}>提交信息</Text>
        </Touchable>
      </View>
      <TagSheet
        visible={tagSheet}
        tags={editor.tags}
        onClose={() => setTagSheet(false)}
        onRemove={(index) => setEditor((e) => ({ ...e, tags: e.tags.filter((_t, i) => i !== index) }))}
        dialogVisible={tagDialog}
        dialogText={tagText}
        onOpenDialog={() => setTagDialog(true)}
        onCloseDialog={() => setTagDialog(false)}
        onChangeDialogText={setTagText}
        onConfirmDialog={handleAddTag}
      />
      <RoleDrawer
        visible={roleDrawer}
        roles={editor.roles}
        onToggle={(code) => setEditor((e) => ({ ...e, roles: toggleRole(e.roles, code) }))}
        onClose={() => setRoleDrawer(false)}
      />
      {timePicker ? (
        <DatePicker
          key={timePicker.row}
          visible
          precision="day"
          title="选择时间"
          minDate={timePicker.row === 'start' ? FIRST_START : (startMoment ?? timePicker.openedAt)}
          maxDate={LAST_DAY}
          value={timePicker.openedAt}
          onVisibleChange={(open) => !open && setTimePicker(null)}
          onOk={pickTime}
        />
      ) : null}
      <MediaPicker
        ref={picker}
        imageMax={pickFor?.room ?? 0}
        videoMax={pickFor?.room ?? 0}
        needConfirm={(pickFor?.room ?? 0) <= 1}
        submit={(items) => void handleFileSubmit(items)}
        close={noop}
      />
      <ImageViewerModal modalVisible={preview !== null} imaeDataUrl={preview ?? []} currentImageIndex={0} cancel={() => setPreview(null)} />
    </KeyboardPage>
  );
}

/**
 * The submit bar floats over the scroll view and takes about 64 points (10 + 44 + 10), so the
 * spacer of 100 lets the last field scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  failed: { flex: 1 },
  block: { backgroundColor: tones.white, marginTop: 10, paddingHorizontal: 24, paddingVertical: 6 },
  spacer: { height: 100 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: tones.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  submit: { height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: tones.white, fontSize: 16 },
});

/*
 * Lets a merchant register an activity or edit an earlier registration. The outer component
 * settles the route id and, for an edit, loads the stored registration before it mounts the
 * editor, which copies the form into its own state once. From there every control updates that one
 * form object, mostly through functions of the model, and the pickers and popups open and close by
 * a few separate state values. Submitting checks the form, builds the body, sends it, then sets
 * the refresh flag and goes back.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { ImageUploader } from '@/components/ImageUploader';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { OptionPicker } from '@/components/PickerSheet';
import { IS_IOS } from '@/platform/flags';
import { usePlatformServiceChat } from '@/services/platformService';
import { useLoad, useRequest } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';
import { setRefresh } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import {
  ACTIVITY_TYPES,
  EARLIEST_DATE,
  LATEST_DATE,
  applyTicks,
  checkForm,
  chooseType,
  closeSlot,
  confirmSlot,
  dayText,
  emptyForm,
  headCountOf,
  readRegister,
  registerBody,
  routeIdOf,
  timeText,
  usesWeekSlots,
  type ActivityForm,
  type ActivityRegisterBody,
  type ActivityType,
} from './businessActivitiesModel';
import { HeadCountDialog } from './businessActivities/HeadCountDialog';
import { WeekdayPopup } from './businessActivities/WeekdayPopup';

/**
 * Names the form fields that hold lists of addresses, so one block of markup can read and write
 * all three.
 */
type PictureField = 'activeImage' | 'serviceList' | 'infoList';
/**
 * What the shared pickers are choosing, or null when they are closed. One value for all four means
 * two of them cannot be open together.
 */
type Picking = 'type' | 'eventDate' | 'startTime' | 'endTime' | null;

/**
 * Drawn in this order. `max` both limits the uploader and cuts the list after an upload.
 */
const PICTURE_FIELDS: { field: PictureField; title: string; max: number }[] = [
  { field: 'activeImage', title: '服务主图', max: 1 },
  { field: 'serviceList', title: '服务轮播图', max: 1 },
  { field: 'infoList', title: '服务详情图', max: 20 },
];


/** A merchant registers an activity for review, or edits an earlier registration (route `id`). */
export default function BusinessActivities({ navigation, route }: ScreenProps<'BusinessActivities'>) {
  // Taken once at mount: a later change of the route parameters does not switch a half-filled form
  // to another registration.
  const [editId] = useState(() => routeIdOf(route.params?.id));
  // One fixed moment for the whole opening, handed to the reader of the stored registration so
  // that a retry works from the same time.
  const [opened] = useState(() => new Date());
  // A registration being edited is read once per opening; a new one starts empty at once.
  const registration = useLoad(async () => (editId === undefined ? null : readRegister(editId, await api.getActivityRegisterDetail({ id: editId }), opened)));
  // The early return stands after the hooks, since React needs the same hooks in the same order on
  // each render. The empty form is built anew on each render, but the editor keeps the first one
  // it received.
  if (editId === undefined) return <ActivityEditor initial={emptyForm(editId)} navigation={navigation} />;
  return (
    <View style={styles.page}>
      <LoadState load={registration}>{(initial) => (initial ? <ActivityEditor initial={initial} navigation={navigation} /> : null)}</LoadState>
    </View>
  );
}

function ActivityEditor({ initial, navigation }: { initial: ActivityForm; navigation: ScreenProps<'BusinessActivities'>['navigation'] }) {
  const dispatch = useAppDispatch();
  const user = useUserDetail();
  // `initial` counts at mount only. The editor must therefore not be mounted before the loaded
  // form is there, or it would stay with the wrong content.
  const [form, setForm] = useState<ActivityForm>(initial);
  const [picking, setPicking] = useState<Picking>(null);
  // Start value of the time picker, renewed at each opening. Kept in state so that renders while
  // the picker is open hand it the same date instead of a moving one.
  const [pickerNow, setPickerNow] = useState(() => new Date());
  const [weekdaysOpen, setWeekdaysOpen] = useState(false);
  // Position in `form.slots`, not the hour. Position 0 is a real slot, so the tests for a closed
  // dialog compare with null and not for a falsy value.
  const [slotIndex, setSlotIndex] = useState<number | null>(null);

  const submit = useRequest((body: ActivityRegisterBody) => api.editActivityRegister(body));
  const onService = usePlatformServiceChat(user.msgUserId, (route) => navigation.navigate(route), '确认');

  // Merges into the newest form instead of the one this render saw, so two changes made before the
  // next render are both kept.
  const set = (patch: Partial<ActivityForm>) => setForm((f) => ({ ...f, ...patch }));

  // The submit button is never disabled; the busy test at the start of this handler is what holds
  // back a second tap.
  const onSubmit = async () => {
    // One registration per tap: a second tap while it is sent neither checks nor sends again.
    if (submit.isBusy()) return;
    // A failure is the text to show, and it ends the attempt before a body is built. The form is
    // untouched, so the merchant can correct it and tap again.
    const failure = checkForm(form);
    if (failure) {
      showToast({ title: failure, icon: 'fail' });
      return;
    }
    const r = await submit.run(registerBody(form));
    // On any other result the editor stays open with everything that was entered.
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  // Takes the text of the head count dialog. `2` is stored and closes the dialog; `2.5` or `0`
  // gives null, and the dialog stays open because `slotIndex` is left as it was.
  const onHeadCount = (text: string) => {
    if (slotIndex === null) return;
    const count = headCountOf(text);
    if (count === null) {
      showToast({ title: '请输入数字', icon: 'fail' });
      return;
    }
    // The model decides what choosing a slot does to the others: an event sign-up keeps one slot,
    // a booking may hold several.
    setForm((f) => confirmSlot(f, slotIndex, count));
    setSlotIndex(null);
  };

  // Start and end share one picker. `which` is remembered in `picking`, and the picker's
  // confirmation writes to `endTime` or `startTime` by it.
  const openTimePicker = (which: 'startTime' | 'endTime') => {
    setPickerNow(new Date());
    setPicking(which);
  };

  const { type } = form;
  // An empty `value` shows 请选择 in the placeholder style, so callers pass an empty string for
  // something not chosen yet.
  const row = (title: string, value: string, onPress: () => void, testID: string) => (
    <Touchable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowRight}>
        <Text style={value ? styles.rowValue : styles.placeholder} numberOfLines={1}>
          {value || '请选择'}
        </Text>
        <AntDesign name="right" size={14} color={colors.textLight} />
      </View>
    </Touchable>
  );
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount the text field and lose the focus after every
  // keystroke.
  const input = (title: string, field: 'title' | 'price' | 'amount' | 'activityPrice' | 'activityAmount', placeholder: string, numeric: boolean) => (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <TextInput
        style={styles.input}
        value={form[field]}
        onChangeText={(value) => set({ [field]: value })}
        placeholder={placeholder}
        placeholderTextColor={colors.textLighter}
        keyboardType={numeric ? 'numeric' : 'default'}
        testID={`activity-${field}`}
      />
    </View>
  );

  // The sections depend on the type: the weekly slot types get a slot grid under a weekday row, or
  // a date row for type 4, while types 1 and 2 get activity price and stock, with an end time for
  // 2 alone. Uploads are appended and cut to `max`: with a limit of 1 and one picture present, the
  // earlier picture stays. The type picker's index is stored as the type itself, so
  // `ACTIVITY_TYPES` must keep its order.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={IS_IOS ? 'padding' : undefined}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>准确填写服务或商品，便于业务审核并发布活动</Text>
        <View style={styles.group}>
          {row('活动类型', type === null ? '' : ACTIVITY_TYPES[type], () => setPicking('type'), 'activity-type')}
          {input('服务标题', 'title', '请输入服务标题', false)}
          {input('服务价格', 'price', '请输入服务价格', true)}
          {input('总库存', 'amount', '请输入库存', true)}
        </View>
        {PICTURE_FIELDS.map(({ field, title, max }) => (
          <View key={field} style={styles.group} testID={`activity-${field}-field`}>
            <Text style={styles.groupTitle}>{title}</Text>
            <ImageUploader
              imageList={form[field]}
              max={max}
              onImageUpload={(urls) => setForm((f) => ({ ...f, [field]: [...f[field], ...urls].slice(0, max) }))}
              onDeleteImage={(index) => setForm((f) => ({ ...f, [field]: f[field].filter((_, i) => i !== index) }))}
            />
          </View>
        ))}
        <View style={styles.group}>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>视频</Text>
            <View style={styles.rowRight}>
              <Text style={styles.placeholder}>未上传</Text>
              <AntDesign name="right" size={14} color={colors.textLight} />
            </View>
          </View>
        </View>
        {usesWeekSlots(type) ? (
          <View style={styles.group}>
            {type === 4
              ? row('日期设置', dayText(form.eventDate), () => setPicking('eventDate'), 'activity-event-date')
              : row('星期设置', form.weekdaySummary, () => setWeekdaysOpen(true), 'activity-weekdays')}
            <Text style={styles.groupTitle}>时间段选择</Text>
            <View style={styles.slots}>
              {form.slots.map((slot, index) => (
                <Touchable
                  key={slot.value}
                  style={[styles.slot, slot.chosen && styles.slotChosen]}
                  onPress={() => setSlotIndex(index)}
                  accessibilityState={{ selected: slot.chosen }}
                  testID={`activity-slot-${slot.value}`}
                >
                  <Text style={[styles.slotLabel, slot.chosen && styles.slotLabelChosen]}>{slot.label}</Text>
                  {slot.chosen ? <Text style={styles.slotCount}>{`人数:${slot.count}人`}</Text> : null}
                </Touchable>
              ))}
            </View>
          </View>
        ) : null}
        {type === 1 || type === 2 ? (
          <View style={styles.group}>
            {row(type === 1 ? '秒杀开始日期' : '砍价活动开始日期', timeText(form.startTime), () => openTimePicker('startTime'), 'activity-start')}
            {type === 2 ? row('砍价活动结束日期', timeText(form.endTime), () => openTimePicker('endTime'), 'activity-end') : null}
            {input('活动价', 'activityPrice', '请输入活动价', true)}
            {input('活动库存', 'activityAmount', '请输入活动库存', true)}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <Touchable style={styles.service} onPress={() => void onService()} accessibilityRole="button">
          <AntDesign name="customer-service" size={20} color={colors.text} />
          <Text style={styles.serviceText}>咨询客服</Text>
        </Touchable>
        <Touchable style={styles.submit} onPress={() => void onSubmit()} accessibilityRole="button">
          <Text style={styles.submitText}>提交</Text>
        </Touchable>
      </View>

      <OptionPicker
        visible={picking === 'type'}
        labels={ACTIVITY_TYPES}
        value={0}
        onChoose={(index) => setForm((f) => chooseType(f, index as ActivityType))}
        onClose={() => setPicking(null)}
      />
      <DatePicker
        visible={picking === 'eventDate'}
        precision="day"
        title="选择年月"
        minDate={EARLIEST_DATE}
        maxDate={LATEST_DATE}
        value={form.eventDate ?? undefined}
        onVisibleChange={(open) => !open && setPicking(null)}
        onOk={(date) => set({ eventDate: date })}
      />
      <DatePicker
        visible={picking === 'startTime' || picking === 'endTime'}
        precision="minute"
        title="选择时间"
        minDate={EARLIEST_DATE}
        maxDate={LATEST_DATE}
        value={pickerNow}
        onVisibleChange={(open) => !open && setPicking(null)}
        onOk={(date) => set(picking === 'endTime' ? { endTime: date } : { startTime: date })}
      />
      <WeekdayPopup
        visible={weekdaysOpen}
        ticks={form.ticks}
        onFlip={(day) => setForm((f) => ({ ...f, ticks: f.ticks.map((t, d) => (d === day ? !t : t)) }))}
        onCancel={() => setWeekdaysOpen(false)}
        onConfirm={() => {
          // Flips go into `form.ticks` at once; this step turns them into the applied days and
          // their summary. Cancelling just closes the popup, so a flipped tick waits there until
          // the next confirmation.
          setForm(applyTicks);
          setWeekdaysOpen(false);
        }}
      />
      <HeadCountDialog
        visible={slotIndex !== null}
        count={slotIndex === null ? 0 : form.slots[slotIndex].count}
        onConfirm={onHeadCount}
        onCloseSlot={() => {
          // The updater holds the index of this render, so clearing `slotIndex` right after does
          // not affect which slot is closed. Closing un-chooses the slot but keeps its count,
          // which the dialog offers again at the next opening.
          if (slotIndex !== null) setForm((f) => closeSlot(f, slotIndex));
          setSlotIndex(null);
        }}
        onDismiss={() => setSlotIndex(null)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * A slot takes 23% of the width and a 2% margin, together 25%, so four stand in a line; changing
 * one number means adjusting the other. `rowRight` may shrink, which lets a long value be cut to
 * one line instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 24 },
  notice: { padding: 12, fontSize: 13, color: colors.primaryText, backgroundColor: tones.warningFill },
  group: { backgroundColor: tones.white, marginTop: 10, paddingHorizontal: 14 },
  groupTitle: { fontSize: 15, color: colors.text, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTitle: { fontSize: 15, color: colors.text, marginRight: 12 },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowValue: { fontSize: 14, color: colors.text, marginRight: 6 },
  placeholder: { fontSize: 14, color: colors.textLighter, marginRight: 6 },
  input: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text, paddingVertical: 8 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 12 },
  slot: { width: '23%', marginRight: '2%', marginBottom: 8, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 6, borderWidth: 1, borderColor: colors.border },
  slotChosen: { borderColor: colors.primaryText, backgroundColor: tones.chosenRedFill },
  slotLabel: { fontSize: 14, color: colors.text },
  slotLabelChosen: { color: colors.primaryText },
  slotCount: { marginTop: 2, fontSize: 11, color: colors.primaryText },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, paddingHorizontal: 14, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  service: { alignItems: 'center', marginRight: 20 },
  serviceText: { fontSize: 11, color: colors.text, marginTop: 2 },
  submit: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 22, backgroundColor: colors.primaryText },
  submitText: { fontSize: 16, color: tones.white },
});

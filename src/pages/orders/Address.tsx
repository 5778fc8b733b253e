/*
 * Edits a delivery address and sends it to the server. With an id in the route the stored record
 * is loaded first and the editor mounts with it; without one the editor starts from an empty form.
 * The text fields live in local form state, while path, street list and chosen street come from
 * useRegion, which every pick reports to. Saving checks the text fields, then the region, and
 * sends one body built from both. On success it sets the refresh flag that the address list reads
 * on return, then goes back.
 */
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { UserAddress } from '@/types/orders';
import { showToast } from '@/utils/modal';

import { ColumnPicker } from './address/RegionPicker';
import { labelsOf, nodeAt, regionTree } from './address/regionTree';
import { DEFAULT_PATH, useRegion } from './address/useRegion';
import { REGION_INCOMPLETE, addressFeature, formError, regionLabels, saveBody, type AddressForm } from './addressModel';

/**
 * Carries no id, so a body built from it adds an address instead of changing one.
 */
const EMPTY_FORM: AddressForm = { name: '', phone: '', address: '', main: false, gender: '' };
/**
 * Record fields may come as text or number; a phone of 13800138000 becomes "13800138000", and null
 * or an object becomes an empty field.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * An id of 0 counts as present; undefined, null and '' do not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * With onPress the whole row is touchable and shows a chevron. Without it the row is a plain View,
 * so touches go to the input inside.
 */
function Row({ label, children, onPress }: { label: string; children: React.ReactNode; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
      {onPress ? <AntDesign name="right" size={14} color={tones.chevron} /> : null}
    </>
  );
  return onPress ? (
    <Touchable style={styles.row} onPress={onPress}>
      {body}
    </Touchable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/**
 * Accepts main as 1 or "1". The tag key is added just when the feature has one, so that a saved
 * body does not gain an empty tag.
 */
function formOf(a: UserAddress | null): AddressForm {
  if (!a) return EMPTY_FORM;
  const feature = addressFeature(a.feature);
  return {
    id: a.id,
    name: text(a.name),
    phone: text(a.phone),
    address: text(a.address),
    main: Number(a.main) === 1,
    gender: feature.gender ?? '',
    ...(feature.tag !== undefined ? { tag: feature.tag } : {}),
  };
}

/** "编辑收货地址": a new delivery address, or one of the user's addresses to change. */
export default function Address({ navigation, route }: ScreenProps<'Address'>) {
  const routeId = route.params?.id;
  const editing = hasId(routeId);
  // The address being changed is in the form before anything can be saved: a save without it would add a new one.
  const record = useLoad(() => (editing ? api.getUserAddress({ id: routeId }) : Promise.resolve(null)), {
    deps: [routeId],
    // For a new address the load resolves to null without a request, and that null has to pass.
    // For an edit, a reply that is not a record counts as failed, so the editor never opens on it.
    validate: (reply) => !editing || isRecordReply(reply),
  });
  // Stands after useLoad because hooks must run on every render in the same order.
  if (!editing) return <AddressEditor navigation={navigation} initial={null} />;
  return <LoadState load={record}>{(a) => <AddressEditor navigation={navigation} initial={a} />}</LoadState>;
}

/**
 * Reads initial into the form once, on mount. That works because the parent mounts it after the
 * record has arrived; a later change of initial would not refill the fields.
 */
function AddressEditor({ navigation, initial }: { navigation: ScreenProps<'Address'>['navigation']; initial: UserAddress | null }) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<AddressForm>(() => formOf(initial));
  const [regionOpen, setRegionOpen] = useState(false);
  const [streetOpen, setStreetOpen] = useState(false);
  // The effect below depends on report, so it must stay the same function between renders; a new
  // one would put the region back to its starting value.
  const { path, streets, street, setStreet, report } = useRegion();

  const save = useRequest((body: ReturnType<typeof saveBody>) => api.editUserAddress(body));

  // The region of the address shown: its stored one, or the first province's first district for a new one.
  useEffect(() => {
    // A missing level turns into NaN and nothing is reported, so the stored region is not half
    // restored. A new address reports just the province, and the levels below are filled from the
    // first entries: 110000, then 110100, then 110101.
    const stored = initial ? [Number(initial.province), Number(initial.city), Number(initial.area)] : null;
    if (!stored) report([DEFAULT_PATH[0]], { reload: true });
    else if (stored.every(Number.isFinite)) report(stored, { reload: true, street: Number(initial?.street) });
  }, [initial, report]);

  const labels = labelsOf(path);
  // Stays blank until all three levels have a loaded name, so the row never shows a partial region
  // or "undefined".
  const regionText = path.length === 3 && labels.every((l) => l !== undefined) ? labels.join(' ') : '';
  const streetText = street === null ? '' : (streets.find((s) => s.value === street)?.label ?? '');

  // Shows one message at a time: the text fields are judged first, the region after them.
  const onSave = async () => {
    const message = formError(form);
    if (message) {
      showToast({ icon: 'fail', title: message });
      return;
    }
    const four = street === null ? null : regionLabels(labels, street, streets);
    // A null street already makes four null; naming it again lets TypeScript treat street as a
    // number below.
    if (!four || street === null) {
      showToast({ icon: 'fail', title: REGION_INCOMPLETE });
      return;
    }
    const r = await save.run(saveBody(form, path, street, four));
    // After a failed or dropped save the editor stays open with its input.
    if (r.status !== 'ok') return;
    // Set before going back, so the list finds the flag when it regains focus.
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  // Keeps the levels above the picked one and drops those below, which belonged to the old choice.
  // From [110000, 110100, 110101], pick(2)(110102) reports [110000, 110100, 110102], and
  // pick(0)(310000) reports [310000].
  const pick = (level: number) => (value: number) => report([...path.slice(0, level), value]);
  // The third column checks the path length because slice(0, 2) of a one-level path is still the
  // province, and its cities would then appear as districts.
  const columns = [
    { options: regionTree, selected: path[0], onPick: pick(0) },
    { options: nodeAt(path.slice(0, 1))?.children ?? [], selected: path[1], onPick: pick(1) },
    { options: path.length >= 2 ? (nodeAt(path.slice(0, 2))?.children ?? []) : [], selected: path[2], onPick: pick(2) },
  ];

  // A function that returns an element, not a component: a component defined here would be a new
  // type on each render and the field would lose focus while typing. The phone's length limit does
  // not replace the check in formError.
  const input = (field: 'name' | 'phone' | 'address', placeholder: string) => (
    <TextInput
      style={styles.input}
      value={form[field]}
      placeholder={placeholder}
      placeholderTextColor={tones.placeholder}
      onChangeText={(value) => setForm((f) => ({ ...f, [field]: value }))}
      {...(field === 'phone' ? { keyboardType: 'phone-pad' as const, maxLength: 11 } : {})}
    />
  );

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Row label="收货人">{input('name', '收货人姓名')}</Row>
          <Row label="选择地址" onPress={() => setRegionOpen(true)}>
            <Text style={styles.value}>{regionText}</Text>
          </Row>
          <Row label="选择街道" onPress={() => setStreetOpen(true)}>
            <Text style={styles.value}>{streetText}</Text>
          </Row>
          <Row label="手机号">{input('phone', '收货人手机号')}</Row>
          <Row label="详细地址">{input('address', '街道、门牌等')}</Row>
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            {/* The label and the switch side by side, so one tap never toggles twice. */}
            <Touchable style={styles.switchLabel} onPress={() => setForm((f) => ({ ...f, main: !f.main }))}>
              <Text style={styles.rowLabel}>设为默认地址</Text>
            </Touchable>
            <Switch checked={form.main} onChange={(on) => setForm((f) => ({ ...f, main: on }))} color={colors.primary} />
          </View>
        </View>
        <Touchable style={styles.save} onPress={() => void onSave()} testID="address-save">
          <Text style={styles.saveText}>{hasId(form.id) ? '保存' : '确定'}</Text>
        </Touchable>
      </ScrollView>

      <ColumnPicker visible={regionOpen} title="选择地址" columns={columns} onClose={() => setRegionOpen(false)} testID="region-picker" />
      <ColumnPicker
        visible={streetOpen}
        title="选择街道"
        columns={[{ options: streets, selected: street ?? undefined, onPick: setStreet }]}
        onClose={() => setStreetOpen(false)}
        testID="street-picker"
      />
    </View>
  );
}

/**
 * switchLabel fills the row beside the switch, so a tap anywhere left of it toggles the default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { padding: 12 },
  switchLabel: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  card: { backgroundColor: tones.white, borderRadius: 10, paddingHorizontal: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowLabel: { minWidth: 80, color: tones.ink, fontSize: 14 },
  rowValue: { flex: 1 },
  value: { color: tones.ink, fontSize: 14 },
  input: { flex: 1, color: tones.ink, fontSize: 14, paddingVertical: 8 },
  save: { marginTop: 20, borderRadius: 22, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.primary },
  saveText: { color: tones.white, fontSize: 16 },
});

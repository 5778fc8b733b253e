/*
 * Collects the courier and tracking number of a parcel being returned and sends them for one
 * after-sale record. On opening it asks for the shop's return address and then for the courier
 * list, one after the other. The form keeps the courier as its code and turns it into a name only
 * for display, so an already recorded courier can be held before the list arrives. Submitting
 * passes the entries through checkReturnForm, which yields either a message to show or the
 * finished request body.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { OptionPicker } from '@/components/PickerSheet';
import { companyName, getLogisticsCompany } from '@/services/logistics';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { LogisticsCompanyOption } from '@/types/orders';
import { CLEAR_LABEL } from '@/utils/a11yLabels';
import { TenantConfigEnum } from '@/utils/enums';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { checkReturnForm, NO_RETURN_ADDRESS, returnAddressOf, wholeId } from './logisticsModel';

/**
 * Route params and store fields are not guaranteed to be text. Numbers are converted, so 0 becomes
 * '0', and null, objects and the like become an empty string that is fine to render or to test for
 * emptiness.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "填写退货物流": the shop's return address, then the courier company and tracking number of the parcel sent back. */
export default function Logistics({ navigation, route }: ScreenProps<'Logistics'>) {
  // The bottom inset becomes padding of the submit bar, which keeps its label above the system's
  // home indicator.
  const insets = useSafeAreaInsets();
  const params = route.params;
  const sku = useAppSelector((s) => s.order.orderSku) as Record<string, unknown>;
  const [address, setAddress] = useState('');
  const [columns, setColumns] = useState<LogisticsCompanyOption[]>([]);
  // A recorded courier is taken over only together with a recorded number; a code without a number
  // starts as not chosen. An empty text ends up as null, so null is the single value for no
  // choice.
  const [company, setCompany] = useState<string | null>(() => (text(params?.returnLogisticsNumber) && text(params?.returnLogisticsCompany)) || null);
  // The number is prefilled whether or not a courier came with it. Both initialisers run on the
  // first render only, so later changes to the params do not overwrite what the user typed.
  const [number, setNumber] = useState(() => text(params?.returnLogisticsNumber));
  const [picking, setPicking] = useState(false);

  // Both ids may arrive as number or text: '801' becomes 801, while '801abc' or 8.5 becomes
  // undefined. Undefined is then handled where the id is needed, before a request is made.
  const tenantId = wholeId(params?.tenantId);
  const id = wholeId(params?.id);
  const returnAddress = useRequest((tenant: number) => api.getTenantConfig({ tenantId: tenant, name: TenantConfigEnum.RETURN_ADDRESS }));
  const companies = useRequest(() => getLogisticsCompany());
  const submit = useRequest((body: { returnLogisticsNumber: string; returnLogisticsCompany: string; id: number }) =>
    api.editAfterSaleLogistics(body),
  );

  useEffect(() => {
    void (async () => {
      // Without a usable tenant id there is nothing to ask for, so the fixed advice to contact the
      // shop takes the place of the address and no request is sent.
      if (tenantId === undefined) {
        setAddress(NO_RETURN_ADDRESS);
      } else {
        const r = await returnAddress.run(tenantId);
        if (r.status === 'ok') setAddress(returnAddressOf(r.value));
      }
      // The companies load whatever became of the address, so the parcel can still be recorded.
      const list = await companies.run();
      if (list.status === 'ok') setColumns(list.value);
    })();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All validation sits in checkReturnForm, including that of the id, so an unusable id also
  // surfaces here as a toast and nothing is sent.
  const onSubmit = async () => {
    const check = checkReturnForm({ company, number, id });
    if (!check.ok) {
      showToast({ icon: 'fail', title: check.message });
      return;
    }
    // The body comes from the check rather than from the state: the number is already trimmed
    // there and the id is a number.
    const r = await submit.run(check.body);
    // A submission that did not succeed leaves the state untouched, so the entries stay on the
    // screen for another attempt.
    if (r.status !== 'ok') return;
    showModal({
      title: '温馨提示',
      content: '提交成功',
      showCancel: false,
      confirmText: '确认',
      confirmColor: colors.primaryText,
      // Leaving waits for the notice to be confirmed, so the user sees the result before the
      // screen goes away.
      success: () => navigation.goBack(),
    });
  };

  // Gives the row the picker starts on. With SF and YTO listed, 'YTO' gives 1; no choice or an
  // unlisted code gives -1 from findIndex, which is raised to 0. This moves only the wheel: the
  // company itself stays as it was until the user confirms a row.
  const chosenIndex = Math.max(0, columns.findIndex((c) => c.value === company));

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.item}>
          <Image source={safeSource(sku?.image)} style={styles.image} contentFit="cover" />
          <View style={styles.itemText}>
            <Text style={styles.name} numberOfLines={2}>
              {text(sku?.productName)}
            </Text>
            <Text style={styles.spec} numberOfLines={2}>
              {text(sku?.specValuesLabel)}
            </Text>
          </View>
        </View>
        <View style={styles.list}>
          <View style={styles.row}>
            <Text style={styles.label}>收货地址</Text>
            <TextInput style={[styles.value, styles.address]} value={address} editable={false} multiline numberOfLines={3} testID="logistics-address" />
          </View>
          <Touchable style={styles.row} onPress={() => setPicking(true)} testID="logistics-company">
            <Text style={styles.label}>快递公司</Text>
            <Text style={[styles.value, styles.right, !company && styles.placeholder]} numberOfLines={1}>
              {company ? companyName(columns, company) : '请选择'}
            </Text>
            <AntDesign name="right" size={14} color={tones.chevron} />
          </Touchable>
          <View style={styles.row}>
            <Text style={styles.label}>快递单号</Text>
            <TextInput
              style={[styles.value, styles.right]}
              value={number}
              onChangeText={setNumber}
              placeholder="请输入快递单号"
              placeholderTextColor={tones.placeholder}
              testID="logistics-number"
            />
            {number ? (
              <Touchable onPress={() => setNumber('')} accessibilityRole="button" accessibilityLabel={CLEAR_LABEL} testID="logistics-number-clear">
                <AntDesign name="close-circle" size={14} color={colors.textLight} />
              </Touchable>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <Touchable style={[styles.submit, { paddingBottom: insets.bottom }]} onPress={() => void onSubmit()} testID="logistics-submit">
        <Text style={styles.submitText}>提交</Text>
      </Touchable>
      <OptionPicker
        visible={picking}
        labels={columns.map((c) => c.label)}
        value={chosenIndex}
        onChoose={(index) => {
          // The index can point at nothing, for instance when the picker is confirmed over an
          // empty list. The company is then left alone instead of being read from undefined.
          const chosen = columns[index];
          if (chosen) setCompany(chosen.value);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * In the style arrays above, placeholder follows value so that its lighter colour wins while no
 * courier is chosen. The value style takes the remaining width beside the fixed 80 wide label,
 * which lines up the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 20 },
  item: { flexDirection: 'row', padding: 12, backgroundColor: tones.white },
  image: { width: 100, height: 100, borderRadius: 6, backgroundColor: colors.bgColor },
  itemText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text, lineHeight: 20 },
  spec: { marginTop: 6, fontSize: 12, color: colors.textLight },
  list: { marginTop: 10, backgroundColor: tones.white },
  row: {
    flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: 80, fontSize: 14, color: colors.text },
  value: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 8 },
  address: { minHeight: 60, textAlignVertical: 'top' },
  right: { textAlign: 'right', marginRight: 6 },
  placeholder: { color: colors.textLight },
  submit: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  submitText: { color: tones.white, fontSize: 16 },
});

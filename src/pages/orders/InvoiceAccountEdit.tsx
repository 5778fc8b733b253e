/*
 * Edits an invoice title: blank for a new one, or filled from the server when the route carries an
 * id. The text fields live in one form object, while the title type and invoice type are kept
 * apart as indexes into their label lists and decide which rows appear. Saving checks form, types
 * and agreement together, sends the combined body, then raises the refresh flag and goes back so
 * that the account list loads again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BottomModal } from '@/components/BottomModal';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { OptionPicker } from '@/components/PickerSheet';
import { useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import { InvoiceStyles as S } from './components/InvoiceStyles';
import { accountBody, accountCheck, COMPANY, INVOICE_TYPES, type InvoiceAccount, TITLE_TYPES, VAT_SPECIAL } from './invoiceModel';

/**
 * Has no id, which is what makes the button read 确定 for a new title and 修改 once a loaded one has
 * replaced it.
 */
const NEW_ACCOUNT: InvoiceAccount = { title: '', taxNumber: '', address: '', phone: '', openBank: '', bankAccount: '', email: '' };

const DECLARATION =
  '根据国家税法及发票管理相关规定，任何单位和个人不得要求他人为自己开具与实际经营业务情况不符的增值税专用发票。包括并不限于：（1）在没有货物采购或者没有接受应税劳务的情况下要求他人为自己开具增值税专用发票；（2）虽有货物采购或者接受应税劳务但要求他人为自己开具数量或金额与实际情况不符的增值税专用发票。以上行为均属于虚开增值税专用发票。我公司现就索取增值税专用发票一事郑重声明：我公司仅就实际购买的货物或接受的应税劳务索取增值税专用发票，否则由此产生的一切法律后果由我公司承担。';

/**
 * Turns undefined, null and "" into null and passes any other id through unchanged, including 0,
 * so a plain truthiness test would not do the same.
 */
const wholeId = (v: unknown) => (v === undefined || v === null || v === '' ? null : v);

/** "编辑开票帐号": a new invoice title, or one the list opened by its id. */
export default function InvoiceAccountEdit({ navigation, route }: ScreenProps<'InvoiceAccountEdit'>) {
  const id = wholeId((route.params as { id?: unknown } | undefined)?.id);
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<InvoiceAccount>(NEW_ACCOUNT);
  const [titleType, setTitleType] = useState(0);
  const [invoiceType, setInvoiceType] = useState(0);
  // Starts unticked for a loaded account too, since loading the detail does not set it.
  const [agreed, setAgreed] = useState(false);
  const [sheet, setSheet] = useState(false);
  // One state for both pickers, so the two can't be open at the same time; null means closed.
  const [picking, setPicking] = useState<'title' | 'invoice' | null>(null);
  const detail = useRequest((accountId: unknown) => api.getInvoiceAccountDetail({ id: accountId }) as Promise<InvoiceAccount | null>);
  const save = useRequest((body: InvoiceAccount) => api.editInvoiceAccount(body));

  // Fills the form once per id. Edits made before the reply lands are overwritten, because the
  // whole form is replaced.
  useEffect(() => {
    if (id === null) return;
    void detail.run(id).then((r) => {
      // A failed or empty read leaves the blank form in place.
      if (r.status !== 'ok' || !r.value) return;
      // Keeps the reply whole, with its id and any fields that have no input here, so they are
      // still there when the body is built for saving.
      setForm(r.value);
      // Any type other than COMPANY falls back to index 0, so the label lookup stays within the
      // list. The invoice type below is handled the same way.
      setTitleType(Number(r.value.titleType) === COMPANY ? COMPANY : 0);
      setInvoiceType(Number(r.value.invoiceType) === VAT_SPECIAL ? VAT_SPECIAL : 0);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, detail.run]);

  // Returns a change handler for one field. The functional update builds on the latest form, so
  // two changes in quick succession don't undo each other.
  const set = (field: keyof InvoiceAccount) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  const company = titleType === COMPANY;
  const vat = invoiceType === VAT_SPECIAL;

  // The order matters: the check stops an invalid form before a request is made, and the flag and
  // goBack come after a successful save. On failure the screen stays open with what was typed.
  const onSave = async () => {
    const message = accountCheck(form, titleType, invoiceType, agreed);
    if (message) {
      showToast({ title: message, icon: 'fail' });
      return;
    }
    const r = await save.run(accountBody(form, titleType, invoiceType));
    if (r.status !== 'ok') return;
    // Raised before going back, so the list finds the flag set when it is shown again.
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  // Called as a plain function, not used as a component: a component defined inside the screen
  // would be a new type on every render, remounting the TextInput and losing focus at each
  // keystroke. Null or undefined fields are shown as "", and the clear icon appears once there is
  // text.
  const input = (label: string, field: keyof InvoiceAccount, placeholder: string) => (
    <View style={S.row} key={String(field)}>
      <Text style={S.label}>{label}</Text>
      <TextInput
        style={S.input}
        value={String(form[field] ?? '')}
        onChangeText={set(field)}
        placeholder={placeholder}
        placeholderTextColor={tones.placeholder}
        accessibilityLabel={label}
      />
      {String(form[field] ?? '') !== '' ? (
        <Touchable onPress={() => set(field)('')} accessibilityLabel={`清除${label}`}>
          <Ionicons name="close-circle" size={16} color={tones.chevron} />
        </Touchable>
      ) : null}
    </View>
  );
  // Just the placeholder for the four address and bank rows, which turn from optional to required
  // for a VAT special invoice; accountCheck is what can stop a save.
  const optional = vat ? '（必填）' : '（非必填）';

  // Rows hidden by a change of type keep their values in the form, so switching back brings them
  // up again. The agreement row needs both a company title and the VAT special type.
  return (
    <View style={S.page}>
      <ScrollView contentContainerStyle={S.content}>
        <View style={S.card}>
          <Text style={S.notice}>电子发票最快5分钟开好，根据国家相关法律规定，电子发票的法律效力、用途与纸质发票一致</Text>
        </View>
        <View style={S.card}>
          <Touchable style={S.row} onPress={() => setPicking('title')} accessibilityRole="button">
            <Text style={S.label}>抬头类型</Text>
            <Text style={S.value}>{TITLE_TYPES[titleType]}</Text>
            <Ionicons name="chevron-forward" size={16} color={tones.chevron} />
          </Touchable>
          <Touchable style={S.row} onPress={() => setPicking('invoice')} accessibilityRole="button">
            <Text style={S.label}>发票类型</Text>
            <Text style={S.value}>{INVOICE_TYPES[invoiceType]}</Text>
            <Ionicons name="chevron-forward" size={16} color={tones.chevron} />
          </Touchable>
          {input(company ? '单位名称' : '发票抬头', 'title', company ? '请输入单位名称' : '请输入发票抬头')}
          {company ? (
            <>
              {input('单位税号', 'taxNumber', '请输入单位税号')}
              {input('注册地址', 'address', optional)}
              {input('注册电话', 'phone', optional)}
              {input('开户银行', 'openBank', optional)}
              {input('银行账号', 'bankAccount', optional)}
            </>
          ) : null}
          {company && vat ? (
            <Touchable style={S.agreeRow} onPress={() => setAgreed((a) => !a)} testID="invoice-agreement-row">
              <CheckCircle size={24} check={agreed} onPress={() => setAgreed((a) => !a)} />
              <Text style={S.agreeText}>我已阅读并同意</Text>
              <Text style={S.link} onPress={() => setSheet(true)}>
                《增票资质确认书》
              </Text>
            </Touchable>
          ) : null}
        </View>
        <GradientButton text={form.id !== undefined && form.id !== null ? '修改' : '确定'} onPress={() => void onSave()} style={S.button} />
      </ScrollView>
      {picking ? (
        <OptionPicker
          visible
          labels={picking === 'title' ? TITLE_TYPES : INVOICE_TYPES}
          value={picking === 'title' ? titleType : invoiceType}
          onChoose={(index) => (picking === 'title' ? setTitleType(index) : setInvoiceType(index))}
          onClose={() => setPicking(null)}
        />
      ) : null}
      <BottomModal visible={sheet} onClose={() => setSheet(false)} style={styles.sheet} testID="invoice-agreement-sheet">
        <Text style={styles.sheetTitle}>申请开具增值税专用发票确认书</Text>
        <ScrollView>
          <Text style={styles.sheetBody}>{DECLARATION}</Text>
        </ScrollView>
      </BottomModal>
    </View>
  );
}

/**
 * The sheet has a fixed share of the screen height, so the long declaration scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: { height: '60%', backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: tones.ink, textAlign: 'center', marginBottom: 12 },
  sheetBody: { fontSize: 14, lineHeight: 22, color: tones.inkSoft },
});

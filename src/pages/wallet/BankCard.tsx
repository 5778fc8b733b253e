/*
 * Loads the saved payout card, lets the user edit its four texts, and sends them back once the
 * agreements are ticked. BankCard owns the load and mounts BankForm with the result, which becomes
 * the form's starting state. On submit the texts are cleaned, checked and saved in that order; a
 * successful save raises the app's refresh flag and leaves the screen. The two agreement links
 * fetch their article on demand and show it in a dialog over the form.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';

import { type BankAccount, bankCardOf, bankFormError, cleanBankForm } from './walletModel';

type Effect = 'SERVICE_AGREEMENT' | 'PRIVACY_AGREEMENT';
/**
 * Carries no id, which is how handleSubmit tells a first card from an edited one.
 */
const EMPTY: BankAccount = { name: '', account: '', bank: '', openBank: '' };
const DIALOG_SHARE = 0.85;

export type BankCardProps = ScreenProps<'BankCard'>;

/** Enters or edits the one card 屿币 are paid out to. */
export default function BankCard({ navigation }: BankCardProps) {
  // The saved card is read once, when the form opens: a form drawn before it (or after a failed read) would
  // offer an empty card as if none were bound.
  const saved = useLoad(async () => bankCardOf(await api.getBankAccount()));
  return (
    <View style={styles.page}>
      <LoadState load={saved}>{(card) => <BankForm saved={card} navigation={navigation} />}</LoadState>
    </View>
  );
}

function BankForm({ saved, navigation }: { saved: BankAccount | null; navigation: BankCardProps['navigation'] }) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // useState reads this value on the first render alone, so the form has to mount after the card
  // has loaded; a card passed in later would not reach the fields.
  const [form, setForm] = useState<BankAccount>(saved ?? EMPTY);
  const [isRead, setIsRead] = useState(false);
  // Null means the dialog is closed. An empty string counts as open, so the two must not be
  // swapped.
  const [article, setArticle] = useState<string | null>(null);
  const save = useRequest((body: BankAccount) => api.editBankAccount(body));
  const agreement = useRequest((effect: Effect) => api.getEffectArticle({ effect }), { mode: 'latest' });

  // Returns the change handler for one field: field('bank')('X') replaces bank and copies the
  // rest. The updater form builds on the newest state, so quick edits to two fields do not undo
  // each other. The id is left out of the key type, so no input can be bound to it.
  const field = (key: keyof Omit<BankAccount, 'id'>) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const openArticle = async (effect: Effect) => {
    const r = await agreement.run(effect);
    // Any status but ok leaves the dialog as it was. An ok reply without content still opens it,
    // with an empty body.
    if (r.status === 'ok') setArticle(r.value?.content ?? '');
  };

  const handleSubmit = async () => {
    // A second press while a save is running ends here, before it can show a message or send the
    // card twice.
    if (save.isBusy()) return;
    // Asked before the texts are touched: without consent the form keeps exactly what was typed.
    if (!isRead) {
      showToast({ title: '请阅读并同意相关协议', icon: 'fail' });
      return;
    }
    // The checks and the request see the cleaned texts, and so does the form.
    const cleaned = cleanBankForm(form);
    // The state update shows up on the next render; inside this call form still holds the old
    // texts. That is why the steps below read cleaned.
    setForm(cleaned);
    const error = bankFormError(cleaned, isRead);
    if (error) {
      showToast({ title: error, icon: 'fail' });
      return;
    }
    // Built field by field, so further properties that came with the loaded card are not sent
    // back.
    const body: BankAccount = { name: cleaned.name, account: cleaned.account, bank: cleaned.bank, openBank: cleaned.openBank };
    // The key is left off for a new card rather than sent as undefined.
    if (cleaned.id !== undefined) body.id = cleaned.id;
    const r = await save.run(body);
    // A save that did not succeed keeps the screen and its texts, so the user can press submit
    // again.
    if (r.status !== 'ok') return;
    showToast({ title: '成功', icon: 'success' });
    // Raised before going back, so the flag is already set when the previous screen is shown again
    // and can decide to reload.
    dispatch(setRefresh(true));
    navigation.goBack();
  };

  // The order here is the order on screen. The first text is both the visible label and the
  // accessibility label; the key picks the state field, gives account a number pad and puts the
  // hint icon beside name.
  const rows: [string, keyof Omit<BankAccount, 'id'>][] = [
    ['持卡人', 'name'],
    ['卡号', 'account'],
    ['银行名称', 'bank'],
    ['支行名称', 'openBank'],
  ];

  // With "handled", a press on the submit button works while the keyboard is open instead of just
  // closing it. The checkbox row and its circle share one toggle, and React Native gives a touch
  // to the innermost handler, so a press flips it once and a press on a link does not tick the
  // box. In the dialog, the inner Pressable's empty handler keeps taps on the text from reaching
  // the backdrop and closing it. On a screen 400 wide the dialog is 340 and the article 310, the
  // 30 being its padding on both sides.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.head}>
        <Text style={styles.heading}>添加银行卡</Text>
        <Text style={styles.grey}>请绑定持卡人本人的银行卡</Text>
      </View>
      <View style={styles.card}>
        {rows.map(([label, key]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              style={styles.input}
              value={form[key]}
              onChangeText={field(key)}
              placeholder="请输入"
              placeholderTextColor={colors.textLighter}
              keyboardType={key === 'account' ? 'number-pad' : 'default'}
              accessibilityLabel={label}
            />
            {key === 'name' ? (
              <Touchable
                onPress={() => showModal({ title: '温馨提示', content: '请填写真实的姓名', showCancel: false, confirmText: '确认' })}
                accessibilityRole="button"
                accessibilityLabel="持卡人说明"
              >
                <AntDesign name="exclamation-circle" size={16} color={colors.textLight} />
              </Touchable>
            ) : null}
          </View>
        ))}
      </View>
      <Touchable style={styles.agreement} onPress={() => setIsRead((v) => !v)} accessibilityRole="checkbox" accessibilityState={{ checked: isRead }}>
        <CheckCircle check={isRead} size={24} onPress={() => setIsRead((v) => !v)} />
        <Text style={styles.agreementText}>
          我已阅读并同意《
          <Text style={styles.link} onPress={() => void openArticle('SERVICE_AGREEMENT')}>
            用户服务协议
          </Text>
          》和《
          <Text style={styles.link} onPress={() => void openArticle('PRIVACY_AGREEMENT')}>
            隐私政策
          </Text>
          》
        </Text>
      </Touchable>
      <GradientButton text="提交" onPress={() => void handleSubmit()} style={styles.submit} />
      <Modal visible={article !== null} transparent animationType="fade" onRequestClose={() => setArticle(null)}>
        <Pressable style={styles.backdrop} onPress={() => setArticle(null)} testID="agreement-backdrop" accessibilityLabel="关闭">
          <Pressable style={[styles.dialog, { width: width * DIALOG_SHARE, maxHeight: height * 0.7 }]} onPress={() => undefined} accessible={false}>
            <ScrollView>
              <ArticleHtml html={article ?? ''} width={width * DIALOG_SHARE - 30} />
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </ScrollView>
  );
}

/**
 * The dialog's padding of 15 is counted into the article width above; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  head: { padding: 15 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  grey: { marginTop: 6, fontSize: 13, color: colors.textLight },
  card: { backgroundColor: tones.white, marginHorizontal: 15, borderRadius: 8, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textLighter,
    height: 50,
  },
  label: { width: 80, fontSize: 14, color: colors.text },
  input: { flex: 1, fontSize: 14, color: colors.text, height: 50 },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  agreementText: { flex: 1, marginLeft: 8, fontSize: 13, color: colors.textLight },
  link: { color: colors.primary },
  submit: { marginHorizontal: 15 },
  backdrop: { flex: 1, backgroundColor: tones.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: tones.white, borderRadius: 8, padding: 15 },
});

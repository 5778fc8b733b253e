/*
 * Shows the user's invoice titles with ways to add, edit and delete them, and in selection mode a
 * check mark that picks one. The loaded entries carry their own checked flag, worked out from the
 * id in the route. A pick is passed on through the store before the screen goes back, whereas
 * changes to the titles themselves are shown by loading the list again: directly after a delete,
 * through the refresh flag after an edit.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { LazySwipeAction } from '@/components/LazySwipeAction';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { updateSelectInvoice } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';

import { accountEntries, type InvoiceAccount, type InvoiceAccountEntry } from './invoiceModel';

const noResult = require('@/asset/img/empty.png');

/**
 * Route parameters may arrive as text, and Boolean("false") would be true; the words "false" and
 * "0" therefore count as off. For example true, 1 and "true" switch selection on, while undefined,
 * "" and "0" do not.
 */
const truthy = (v: unknown) => Boolean(v) && v !== 'false' && v !== '0';

/** "开票帐号列表": the user's invoice titles; opened by an application, a tap on a check mark picks one. */
export default function InvoiceAccountList({ navigation, route }: ScreenProps<'InvoiceAccountList'>) {
  const params = (route.params ?? {}) as { isSelect?: unknown; id?: unknown };
  const select = truthy(params.isSelect);
  const dispatch = useAppDispatch();
  // A title added or changed in the editor shows on the way back (the editor raises the refresh flag).
  const accounts = useLoad(
    async () => {
      // A null or otherwise non-array reply becomes an empty list, which shows the empty image
      // instead of failing.
      const reply = (await api.getInvoiceAccountList()) as InvoiceAccount[] | null;
      return accountEntries(Array.isArray(reply) ? reply : [], { select, id: params.id });
    },
    { deps: [select, params.id], reloadOnRefreshFlag: true },
  );
  const { reload } = accounts;
  // Deletes by id; the entry stays in the list until the reload that follows a success.
  const remove = useRequest((id: unknown) => api.deleteInvoiceAccount({ id }));

  // Marks the tapped entry and unmarks the others, so the check moves at once without a reload.
  // The stored copy sets checked itself, because the entry passed in is the one from before the
  // tap.
  const pick = (entry: InvoiceAccountEntry) => {
    accounts.setValue((list) => list.map((e) => ({ ...e, checked: e.id === entry.id })));
    dispatch(updateSelectInvoice({ ...entry, checked: true }));
    navigation.goBack();
  };

  // Opened by the swipe action; nothing is sent until the user confirms.
  const askDelete = (entry: InvoiceAccountEntry) =>
    showModal({
      title: '温馨提示',
      content: '确认删除吗',
      cancelText: '取消',
      confirmText: '确认',
      // Called for both buttons, so a cancel has to be filtered out here.
      success: ({ confirm }) => {
        if (!confirm) return;
        void remove.run(entry.id).then((r) => {
          // On failure there is no success toast and no reload, and the entry remains visible.
          if (r.status !== 'ok') return;
          showToast({ title: '删除成功', icon: 'success' });
          // Reads the list from the server again rather than removing the row locally.
          void reload();
        });
      },
    });

  // Picking is bound to the check mark, not the row, so a tap on the title does nothing. The row
  // keys include the index, which keeps them unique even if an id is repeated or absent. The add
  // button lies outside LoadState and thus doesn't depend on the list's load.
  return (
    <View style={styles.page}>
      <LoadState load={accounts} failedStyle={styles.fill}>
        {(entries) => (
          <FlatList
            data={entries}
            keyExtractor={(e, i) => `${String(e.id)}-${i}`}
            contentContainerStyle={styles.list}
            ListEmptyComponent={<Image source={noResult} style={styles.noResult} testID="invoice-account-empty" />}
            renderItem={({ item }) => (
              <View style={styles.rowWrap}>
                <LazySwipeAction right={[{ text: '删除', backgroundColor: colors.primary, color: tones.white, onPress: () => askDelete(item) }]} closeOnAction>
                  <View style={styles.row} testID={`invoice-account-${String(item.id)}`}>
                    {select ? (
                      <View testID={`invoice-account-check-${String(item.id)}`} style={styles.check}>
                        <CheckCircle size={24} check={item.checked === true} onPress={() => pick(item)} />
                      </View>
                    ) : null}
                    <View style={styles.body}>
                      <Text style={styles.title}>{item.title ?? ''}</Text>
                      <Text style={styles.type}>{item.typeLabel}</Text>
                    </View>
                    <Touchable onPress={() => navigation.navigate('InvoiceAccountEdit', { id: item.id })} accessibilityRole="button">
                      <Text style={styles.edit}>编辑</Text>
                    </Touchable>
                  </View>
                </LazySwipeAction>
              </View>
            )}
          />
        )}
      </LoadState>
      <View style={styles.footer}>
        <GradientButton text="新增开票账号" onPress={() => navigation.navigate('InvoiceAccountEdit', undefined)} style={styles.add} />
      </View>
    </View>
  );
}

/**
 * The wrapper's rounded corners and hidden overflow clip the row and its swipe action to one
 * shape. The list content grows to fill the height even when there are few rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  fill: { flex: 1 },
  list: { paddingVertical: 12, flexGrow: 1 },
  rowWrap: { marginHorizontal: 12, marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, padding: 15 },
  check: { marginRight: 12 },
  body: { flex: 1 },
  title: { fontSize: 15, color: tones.ink },
  type: { marginTop: 6, fontSize: 12, color: tones.muted },
  edit: { fontSize: 14, color: tones.inkSoft, paddingLeft: 12 },
  noResult: { width: 200, height: 200, alignSelf: 'center', marginTop: 100 },
  footer: { padding: 15, backgroundColor: tones.white },
  add: { height: 44, borderRadius: 22 },
});

/*
 * Shows the user's saved addresses as cards, each with delete and edit actions, above a button
 * that opens the editor for a new one. A load fetches the list and decides in the same pass
 * whether a tap may choose an address; the result feeds both the cards and the tap handler.
 * Choosing marks the card, puts the address in the store and goes back, in that order. Deleting
 * asks first, then loads the list again instead of editing it locally.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { LoadState } from '@/components/LoadState';
import { RefreshList } from '@/components/RefreshList';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { updateSelectAddress } from '@/store/actions/order';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';
import { useStableHandlers } from '@/utils/stableHandlers';

import { isPicker, toEntries, type AddressEntry } from './addressModel';

/**
 * The callbacks take the whole entry, not its id: picking needs the object itself to find its row
 * and to hand a copy to the store.
 */
interface CardHandlers {
  pick: (entry: AddressEntry) => void;
  remove: (entry: AddressEntry) => void;
  edit: (entry: AddressEntry) => void;
}

/**
 * Memoised, so a card renders again only when its entry, the picker flag or the handlers object
 * changes identity. This is why the screen passes one shared handlers object and lets the card
 * bind its own entry in the press callbacks.
 */
const AddressCard = React.memo(function AddressCard({ entry, picker, handlers }: { entry: AddressEntry; picker: boolean; handlers: CardHandlers }) {
  // A missing or empty tag renders null through the ternary; with && an empty string would end up
  // as bare text inside a View, which React Native does not allow.
  const tag = entry.feature.tag;
  // The default badge compares through Number, so both 1 and "1" in main show it. The check circle
  // compares with true, so an entry whose checked flag is undefined is drawn unchecked. Tapping
  // the circle does the same as tapping the card.
  return (
    <Touchable style={styles.card} onPress={() => handlers.pick(entry)} testID="address-card">
      {picker ? <CheckCircle check={entry.checked === true} size={24} onPress={() => handlers.pick(entry)} style={styles.check} /> : null}
      <View style={styles.texts}>
        <View style={styles.head}>
          <Text style={styles.name}>{entry.name}</Text>
          <Text style={styles.phone}>{entry.phone}</Text>
          {Number(entry.main) === 1 ? <Text style={styles.badge}>默认</Text> : null}
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
        </View>
        <Text style={styles.label}>{entry.addressLabel}</Text>
      </View>
      <View style={styles.icons}>
        <Touchable onPress={() => handlers.remove(entry)} accessibilityLabel="删除" accessibilityRole="button" style={styles.icon} testID="address-delete">
          <AntDesign name="delete" size={18} color={tones.muted} />
        </Touchable>
        <View style={styles.separator} />
        <Touchable onPress={() => handlers.edit(entry)} accessibilityLabel="编辑" accessibilityRole="button" style={styles.icon} testID="address-edit">
          <AntDesign name="edit" size={18} color={tones.muted} />
        </Touchable>
      </View>
    </Touchable>
  );
});

/** "收货地址": the user's delivery addresses; opened by a confirmation screen, a tap picks one for it. */
export default function AddressList({ navigation, route }: ScreenProps<'AddressList'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The params are optional, so this may be undefined. The id takes part both in the picker rule
  // and in building the entries.
  const routeId = route.params?.id;
  const isCreateFirstAddress = useAppSelector((s) => s.order.isCreateFirstAddress);

  // An address added or changed in the editor shows on the way back (the editor raises the refresh flag).
  const addresses = useLoad(
    async () => {
      const reply = await api.getUserAddressList();
      // The picker rule is taken again at every load.
      const picker = isPicker(routeId, isCreateFirstAddress);
      // The flag is stored with the entries that were built for it, so a change of the store flag
      // between two loads cannot leave the cards in one mode and their entries in another.
      return { picker, entries: toEntries(reply, picker, routeId) };
    },
    { reloadOnRefreshFlag: true },
  );
  // Until the first load has delivered a value this is false, and a pick does nothing.
  const picker = addresses.value?.picker ?? false;
  const { reload } = addresses;
  const remove = useRequest((id: AddressEntry['id']) => api.deleteUserAddress({ id }));

  // The cards are memoised on this object; a fresh one at every render of the screen would defeat
  // that and render all of them again.
  const handlers = useStableHandlers<CardHandlers>({
    pick: (entry) => {
      if (!picker) return;
      const picked = { ...entry, checked: true };
      // The row is found by object identity, so two rows that happened to share an id would not
      // both be checked. All entries are copied, the others with checked set to false: picking the
      // second of three gives false, true, false.
      addresses.setValue((shown) => ({ ...shown, entries: shown.entries.map((e) => ({ ...e, checked: e === entry })) }));
      // Dispatched before going back, so the screen underneath finds the chosen address in the
      // store. It gets the copy made above, because the entry itself still carries its old checked
      // value.
      dispatch(updateSelectAddress(picked));
      navigation.goBack();
    },
    remove: (entry) =>
      showModal({
        title: '温馨提示',
        content: '确认删除吗',
        cancelText: '取消',
        confirmText: '确认',
        success: ({ confirm }) => {
          // The dialog reports a refusal through the same callback, with confirm false; nothing
          // has been sent at that point.
          if (!confirm) return;
          // A run resolves with a status instead of the bare reply. With anything but "ok" the
          // list stays as it is and no success toast appears; the reload comes only after the
          // server has accepted the deletion.
          void remove.run(entry.id).then((r) => {
            if (r.status !== 'ok') return;
            showToast({ icon: 'success', title: '删除成功' });
            void reload();
          });
        },
      }),
    // The same editor screen serves both cases: with an id it opens that address, while the button
    // at the bottom passes no params for a new one.
    edit: (entry) => navigation.navigate('Address', { id: entry.id }),
  });

  // The add button sits outside the load state, so it stays reachable while the list loads or
  // after a failed load. The list arrives in one reply, hence hasMore is false. Row keys fall back
  // to the index when an entry has no id. The bottom bar adds the device inset to its own padding,
  // for example 10 + 34 = 44.
  return (
    <View style={styles.page}>
      <LoadState load={addresses} failedStyle={styles.page}>
        {({ entries }) => (
          <RefreshList<AddressEntry>
            list={entries}
            loading={addresses.loading}
            hasMore={false}
            onRefresh={() => void reload()}
            keyExtractor={(item, index) => String(item.id ?? index)}
            renderItem={({ item }) => <AddressCard entry={item} picker={picker} handlers={handlers} />}
          />
        )}
      </LoadState>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        <Touchable style={styles.add} onPress={() => navigation.navigate('Address')}>
          <Text style={styles.addText}>+新增收货地址</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The text column takes the free width, which pushes the icons to the right edge. The badge and
 * the tag need overflow hidden for their rounded corners to clip the text background on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 10 },
  check: { marginRight: 10 },
  texts: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: tones.ink, fontSize: 15, fontWeight: 'bold', marginRight: 8 },
  phone: { color: tones.ink, fontSize: 14, marginRight: 8 },
  badge: { color: tones.white, backgroundColor: colors.primary, fontSize: 11, paddingHorizontal: 4, borderRadius: 3, marginRight: 6, overflow: 'hidden' },
  tag: { color: colors.primary, borderColor: colors.primary, borderWidth: 1, fontSize: 11, paddingHorizontal: 6, borderRadius: 8, overflow: 'hidden' },
  label: { color: tones.inkSoft, fontSize: 13, marginTop: 6 },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  icon: { padding: 6 },
  separator: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: colors.border },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: tones.white },
  add: { borderRadius: 22, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.primary },
  addText: { color: tones.white, fontSize: 16 },
});

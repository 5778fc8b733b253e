/*
 * Shows the delivery address of an order, or a prompt when there is none, as one pressable row. It
 * keeps no state of its own: the address comes in as a prop, and a press sends out a store flag,
 * if no address is set, followed by a navigation.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/params';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { Touchable } from '@/components/Touchable';
import { updateIsCreateFirstAddress } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { ConfirmAddress } from './checkoutAddress';

export interface ConfirmAddressBlockProps {
  address: ConfirmAddress | null;
  /**
   * Asking for `navigate` alone lets a caller pass a small object instead of the whole navigation.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * The delivery address at the top of a confirmation: name, phone, tags and the address, or "请填写收货地址".
 * A press opens the address list, whose pick comes back through `usePickedAddress`; with no address yet, the
 * first address made there comes back as the one picked.
 */
export function ConfirmAddressBlock({ address, navigation }: ConfirmAddressBlockProps) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    // Dispatched before navigating, so the flag is in the store by the time the address list
    // opens. With an address present it is left as it was.
    if (!address) dispatch(updateIsCreateFirstAddress(true));
    navigation.navigate('AddressList', { id: address?.id ?? '' });
  };
  // `main` goes through `Number`, so 1 and '1' both draw the default tag. A missing name or phone
  // draws as blank rather than as the word undefined.
  return (
    <Touchable style={ConfirmOrderStyles.address} onPress={onPress} testID="confirm-address">
      <IconOutline name="environment" size={22} color={colors.primary} />
      <View style={[ConfirmOrderStyles.addressBody, styles.body]}>
        {address ? (
          <>
            <View style={styles.head}>
              <Text style={ConfirmOrderStyles.addressName}>{`${address.name ?? ''}  ${address.phone ?? ''}`}</Text>
              {Number(address.main) === 1 ? <Text style={styles.tag}>默认</Text> : null}
              {address.tag ? <Text style={styles.tag}>{address.tag}</Text> : null}
            </View>
            <Text style={ConfirmOrderStyles.addressDetail}>{address.region}</Text>
            <Text style={ConfirmOrderStyles.addressDetail}>{address.addressLabel ?? ''}</Text>
          </>
        ) : (
          <Text style={ConfirmOrderStyles.addressName}>请填写收货地址</Text>
        )}
      </View>
      <IconOutline name="right" size={16} color={tones.chevron} />
    </Touchable>
  );
}

/**
 * `flexWrap` lets the tags drop to another row beside a long name.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: 10 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tag: { fontSize: 11, color: colors.primary, borderColor: colors.primary, borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, marginLeft: 6 },
});

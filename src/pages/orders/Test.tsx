import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { CouponListStyles as C } from '@/theme/styles';
import type { CouponInfo } from './types';

const NONE: CouponInfo[] = [];
const nothing = () => undefined;

/** "消息": the message rows' page; it has nothing to list yet, so it shows the list's empty view. */
export default function Test(_props: ScreenProps<'Test'>) {
  return (
    <View style={C.bg}>
      <RefreshList<CouponInfo> list={NONE} loading={false} hasMore={false} onRefresh={nothing} onEndReached={nothing} renderItem={() => null} />
    </View>
  );
}

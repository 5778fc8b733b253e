/*
 * Hosts the map page and turns its first message into the outcome of the picker. `parseMapPick`
 * judges the raw message: a valid place goes to `choose`, anything else to `leave`.
 */
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { config } from '@/config';

import { MapPage } from './selectAddress/MapPage';
import { originOf, parseMapPick, type MapPickResult } from './mapModel';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type SelectAddressProps = ScreenProps<'SelectAddress'>;

/** "选择位置": the map page picks a place and posts it; the picker goes back and hands it over once. */
export default function SelectAddress({ navigation, route }: SelectAddressProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  // Both exits come from one hook call, so whichever runs first settles the visit and later
  // messages have no effect.
  const { choose, leave } = useReturnOnce<MapPickResult>(
    () => navigation.goBack(),
    route.params?.returnData as ((v: MapPickResult) => void) | undefined,
  );
  const uri = config.mapPageUrl;
  const onMessage = (data: unknown) => {
    const picked = parseMapPick(data);
    if (picked) choose(picked);
    else leave();
  };
  // If `originOf` yields nothing for the map address, the current location's origin is used; a
  // native runtime may have no `location`, hence the optional access.
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom', 'left', 'right']}>
      <MapPage uri={uri} origin={originOf(uri) || originOf(globalThis.location?.href ?? '')} onMessage={onMessage} />
    </SafeAreaView>
  );
}

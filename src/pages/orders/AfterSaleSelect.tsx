/*
 * Lets the buyer pick one of three kinds of after-sale service for the order item held in the
 * store. The choice is not saved here: it travels as a route param to the after-sale page. Whether
 * the route came with an `id` decides if that page is opened for a new request or for a change to
 * an existing one.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import type { OrderSku } from '@/types/orders';

import { AfterSaleProductCard } from './components/AfterSaleProductCard';
import { KIND_PICTURES } from './components/afterSalePictures';

/**
 * `type` is the value sent on to the after-sale page and also the index into `KIND_PICTURES`, so
 * both must stay in step when a kind is added. `Object.freeze` is shallow: it fixes the array, not
 * the objects in it.
 */
export const KIND_CHOICES = Object.freeze([
  { type: 0, title: '我要退款(无需退货)', subtitle: '没收到货，或与卖家协商同意不用退货只退款' },
  { type: 1, title: '我要退货退款', subtitle: '已收到货，需要退换收到的货物' },
  { type: 2, title: '我要换货', subtitle: '已收到货，需要更换已收到的货物' },
]);

/** The kind of after-sale service the buyer asks for; with an `id` it changes that request's kind. */
export default function AfterSaleSelect({ navigation, route }: ScreenProps<'AfterSaleSelect'>) {
  // The screen loads nothing itself; whoever navigates here must have put the item into the store
  // first.
  const sku = useAppSelector((s) => s.order.orderSku) as OrderSku;
  const id = route.params?.id;
  // Compared explicitly and not by truthiness, so an `id` of 0 would still count as editing.
  const editing = id !== undefined && id !== null && id !== '';

  // Choosing 我要换货 gives `{ type: 2, showType: 'add' }` for a new request, and `{ type: 2, id:
  // 7001, showType: 'edit' }` when the route brought 7001.
  const choose = (type: number) => {
    // Changing a request goes back to its page with the new kind rather than stacking a second one.
    navigation.navigate('AfterSale', editing ? { type, id, showType: 'edit' } : { type, showType: 'add' }, { pop: true });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AfterSaleProductCard image={sku.image} name={sku.productName} spec={sku.specValuesLabel} size={85} />
      <View style={styles.choices}>
        {KIND_CHOICES.map((choice) => (
          <Touchable key={choice.type} style={styles.row} onPress={() => choose(choice.type)} accessibilityRole="button" testID={`after-sale-kind-${choice.type}`}>
            <Image source={{ uri: KIND_PICTURES[choice.type] }} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.title}>{choice.title}</Text>
              <Text style={styles.subtitle}>{choice.subtitle}</Text>
            </View>
            <AntDesign name="right" size={14} color={tones.chevron} />
          </Touchable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { paddingBottom: 24 },
  choices: { backgroundColor: tones.white, borderRadius: 8, marginHorizontal: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, color: tones.ink },
  subtitle: { marginTop: 4, fontSize: 12, color: tones.muted },
});

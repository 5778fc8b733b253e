import { Image } from 'expo-image';
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { LoadState, type LoadStateProps } from '@/components/LoadState';
import { OrderSkeleton } from '@/components/OrderSkeleton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface ConfirmBodyProps<T> {
  load: LoadStateProps<T>['load'];
  /** What scrolls once the lines are in. */
  children: (value: T) => React.ReactNode;
  /** The children bring their own scroller (`ConfirmStoreList`) instead of being laid in one. */
  ownScroller?: boolean;
}

/** The confirmation's body: the order skeleton until its lines are in, the failed state with its retry, then the page. */
export function ConfirmBody<T>({ load, children, ownScroller = false }: ConfirmBodyProps<T>) {
  return (
    <LoadState
      load={load}
      skeleton={
        <View style={styles.fill}>
          <OrderSkeleton />
        </View>
      }
      failedStyle={styles.fill}
    >
      {(value) =>
        ownScroller ? (
          children(value)
        ) : (
          <ScrollView contentContainerStyle={ConfirmOrderStyles.scroll} keyboardShouldPersistTaps="handled">
            {children(value)}
          </ScrollView>
        )
      }
    </LoadState>
  );
}

/** The card of what the app itself sells ("澄屿"), its lines inside. */
export function ConfirmStoreCard({ children }: { children: React.ReactNode }) {
  return (
    <View style={ConfirmOrderStyles.card}>
      <Text style={ConfirmOrderStyles.storeTitle}>澄屿</Text>
      {children}
    </View>
  );
}

export interface ConfirmStoreListProps<L> {
  lines: readonly L[];
  keyOf: (line: L, index: number) => string;
  renderLine: (line: L) => React.ReactElement;
  /** What stands above the card (the address). */
  header?: React.ReactNode;
  /** The rest of the order below the card. */
  footer?: React.ReactNode;
}

/**
 * `ConfirmStoreCard` for lines that may be any number (an album's files): a window of them is drawn, the rest
 * of the order around them, so the card is drawn in three parts, its top, its lines and its bottom.
 */
export function ConfirmStoreList<L>({ lines, keyOf, renderLine, header, footer }: ConfirmStoreListProps<L>) {
  return (
    <FlatList
      contentContainerStyle={ConfirmOrderStyles.scroll}
      keyboardShouldPersistTaps="handled"
      data={lines}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.cardTop}>
            <Text style={ConfirmOrderStyles.storeTitle}>澄屿</Text>
          </View>
        </>
      }
      renderItem={({ item }) => <View style={styles.cardRow}>{renderLine(item)}</View>}
      ListFooterComponent={
        <>
          <View style={styles.cardBottom} />
          {footer}
        </>
      }
    />
  );
}

export interface ConfirmLineProps {
  image: unknown;
  name: string | undefined;
  spec: string | undefined;
  /** What stands below the texts: the price, with a count stepper where the count can change. */
  children: React.ReactNode;
}

/** One line of what is bought: picture, name (two lines at most), a line of detail, then its price. */
export function ConfirmLine({ image, name, spec, children }: ConfirmLineProps) {
  return (
    <View style={ConfirmOrderStyles.line}>
      <Image source={safeSource(image) ?? null} style={ConfirmOrderStyles.lineImage} contentFit="cover" />
      <View style={ConfirmOrderStyles.lineBody}>
        <Text style={ConfirmOrderStyles.lineName} numberOfLines={2}>
          {name ?? ''}
        </Text>
        <Text style={ConfirmOrderStyles.lineSpec} numberOfLines={1}>
          {spec ?? ''}
        </Text>
        {children}
      </View>
    </View>
  );
}

export interface ConfirmPriceCardProps {
  /** The first row's label: what the total is the price of. */
  label: string;
  total: React.ComponentProps<typeof CoinPrice>['price'];
  showYuan?: boolean;
  message: string;
  onMessage: (text: string) => void;
}

/** The price, the amount to pay and the buyer's message. */
export function ConfirmPriceCard({ label, total, showYuan, message, onMessage }: ConfirmPriceCardProps) {
  return (
    <View style={ConfirmOrderStyles.card}>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>{label}</Text>
        <CoinPrice price={total} showYuan={showYuan} />
      </View>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>实付金额：</Text>
        <CoinPrice price={total} showYuan={showYuan} color={colors.primary} />
      </View>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>买家留言</Text>
        <TextInput
          style={ConfirmOrderStyles.messageInput}
          value={message}
          onChangeText={onMessage}
          placeholder="选填"
          placeholderTextColor={tones.placeholder}
        />
      </View>
    </View>
  );
}

export interface ConfirmSubmitBarProps {
  /** The total, drawn only once the lines have arrived (null before: never a 0 standing in for a slow load). */
  total: React.ReactNode | null;
  totalTestID: string;
  label: string;
  onPress: () => void;
  /** Nothing to press yet, or a claim or payment on its way. */
  held: boolean;
  busy: boolean;
  testID: string;
}

/** "合计：" with the total, and the button that claims or pays. */
export function ConfirmSubmitBar({ total, totalTestID, label, onPress, held, busy, testID }: ConfirmSubmitBarProps) {
  return (
    <View style={[ConfirmOrderStyles.submitBar, styles.bar]}>
      <View style={styles.total}>
        <Text style={ConfirmOrderStyles.priceLabel}>合计：</Text>
        {total !== null ? <View testID={totalTestID}>{total}</View> : null}
      </View>
      <Touchable
        style={[styles.submit, held ? styles.busy : null]}
        onPress={onPress}
        disabled={held}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: held }}
        testID={testID}
      >
        <Text style={styles.submitText}>{label}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardTop: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, marginHorizontal: 14, marginTop: 10, paddingHorizontal: 14 },
  cardRow: { backgroundColor: tones.white, marginHorizontal: 14, paddingHorizontal: 14 },
  cardBottom: { backgroundColor: tones.white, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginHorizontal: 14, height: 14 },
  bar: { paddingHorizontal: 14 },
  total: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  submit: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  submitText: { color: tones.white, fontSize: 15 },
  busy: { opacity: 0.6 },
});

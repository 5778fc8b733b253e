import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/components/RefreshList';

// One bench page: `?mode=shipped|defaults&n=150`: the shared list as the screens use it, or a plain
// FlatList with the library's own window, each given `n` rows of a money flow at once (one reply). The driver
// finds the rows by their test id.

interface Flow {
  id: number;
  remark: string;
  createdAt: string;
  amount: string;
  balance: string;
}

function flows(n: number): Flow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    remark: `积分流水第${i + 1}笔 · 签到奖励`,
    createdAt: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    amount: `${i % 2 ? '-' : '+'}${(i % 17) + 1}`,
    balance: `余额 ${1000 - i}`,
  }));
}

function Row({ item }: { item: Flow }) {
  // As heavy as a flow row of the app: a pressable row with an icon box and four lines.
  return (
    <Pressable style={styles.row} testID="flow-row" onPress={() => undefined}>
      <View style={styles.icon} />
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1}>
          {item.remark}
        </Text>
        <Text style={styles.grey}>{item.createdAt}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{item.amount}</Text>
        <Text style={styles.grey}>{item.balance}</Text>
      </View>
    </Pressable>
  );
}

const renderItem = ({ item }: { item: Flow }) => <Row item={item} />;
const keyOf = (f: Flow) => String(f.id);

export default function BenchApp() {
  const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  const mode = params.get('mode') || 'shipped';
  const n = Number(params.get('n') || 150);
  const list = useMemo(() => flows(n), [n]);
  return (
    <View style={styles.page}>
      {mode === 'defaults' ? (
        <FlatList data={list} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={10} />
      ) : (
        <RefreshList list={list} renderItem={renderItem} keyExtractor={keyOf} hasMore={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderBottomWidth: 1, borderBottomColor: '#eee' },
  icon: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#f0f0f0', marginRight: 10 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 14, color: '#333' },
  grey: { fontSize: 12, color: '#999', marginTop: 4 },
  amount: { fontSize: 16, color: '#e73a32' },
});

/*
 * Draws one list of generated records either as the WaterFall wall or as a plain two-column
 * FlatList, and leaves timings on window for a driver to read. BenchApp takes the mode and count
 * from the query string, stamps the start in window.__bench during its first render, then builds
 * the records and mounts one of the two pages. Whichever page mounts fills in firstDraw from its
 * effect, so the stamp must already be there.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RefreshList } from '@/components/RefreshList';
import { WaterFall } from '@/components/WaterFall';

// One bench page: `?mode=waterfall|flatlist&n=1000`. The page reports when its first tile has been
// painted through window.__bench, which the driver reads.
declare global {
  interface Window {
    __bench?: { mode: string; n: number; start: number; firstDraw?: number };
  }
}

interface Rec {
  id: number;
  width: number;
  height: number;
  mainImage: string;
}

function records(n: number): Rec[] {
  // Deterministic sizes between 3:2 landscape and 1:2 portrait.
  const shapes = [
    [300, 200],
    [200, 300],
    [200, 200],
    [200, 400],
    [400, 300],
    [200, 300],
  ];
  return Array.from({ length: n }, (_, i) => {
    // As 7i and i agree modulo 6, the shapes cycle in order, and i >> 3 shifts the cycle by one
    // every eight records: record 8 gives (56 + 1) % 6 = 3, a 200 x 400 record that asks for
    // /tile-2x4.png.
    const [w, h] = shapes[(i * 7 + (i >> 3)) % shapes.length];
    return { id: i, width: w, height: h, mainImage: `/tile-${w / 100}x${h / 100}.png` };
  });
}

function useFirstDraw() {
  useEffect(() => {
    // The first callback runs before its frame is painted; the second runs a frame later, once
    // that one has been drawn.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (window.__bench) window.__bench.firstDraw = performance.now();
      }),
    );
  }, []);
}

function PlainTwoColumns({ list }: { list: Rec[] }) {
  const { width } = useWindowDimensions();
  const col = width * 0.5 - 12;
  useFirstDraw();
  return (
    <FlatList
      data={list}
      numColumns={2}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => (
        <View style={styles.plainTile} testID="wf-tile">
          <Image source={{ uri: item.mainImage }} style={{ width: col, height: Math.min((item.height * col) / item.width, width * 1.5) }} />
        </View>
      )}
    />
  );
}

function WaterFallPage({ list }: { list: Rec[] }) {
  useFirstDraw();
  // A single memoised row: RefreshList scrolls one item that holds the whole wall.
  const one = useMemo(() => [0], []);
  return <RefreshList list={one} keyExtractor={() => 'wf'} renderItem={() => <WaterFall list={list} />} hasMore={false} />;
}

export default function BenchApp() {
  const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  const mode = params.get('mode') || 'waterfall';
  const n = Number(params.get('n') || 1000);
  const started = useRef(false);
  if (!started.current && typeof window !== 'undefined') {
    started.current = true;
    window.__bench = { mode, n, start: performance.now() };
  }
  // Records are made before the clock starts for both modes alike.
  const list = useMemo(() => records(n), [n]);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{`${mode} ${n}`}</Text>
      {mode === 'flatlist' ? <PlainTwoColumns list={list} /> : <WaterFallPage list={list} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  title: { padding: 4, fontSize: 12 },
  plainTile: { marginLeft: 8, marginBottom: 8 },
});

/*
 * Mounts single components on a bare page so each can be tried by hand or from a browser script.
 * The query parameter c picks grid, viewer, pay or picker, and Smoke renders that one inside the
 * store, safe-area and gesture providers. Results come out where a script can read them: the
 * grid's order as text, the chosen pay type in window.paid and the picker's ref in window.pk.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'redux';

import { DragSortGrid } from '@/components/DragSortGrid';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { setGalleryEntries } from '@/platform/gallery/index.web';

/**
 * A fixed state: the reducer ignores actions, so a dispatch changes no values.
 */
const store = createStore(() => ({ app: { webConfig: { PAY_TYPE: '0,1' } }, user: { detail: { point: 120 } } }));

function Smoke() {
  const mode = new URLSearchParams(location.search).get('c');
  const picker = useRef<MediaPickerRef>(null);
  const [order, setOrder] = useState(['A', 'B', 'C', 'D', 'E']);
  useEffect(() => {
    if (mode === 'picker') {
      // Seven entries, of which index 3 is a 75-second video and the rest are images; the ?i
      // suffix gives each a distinct uri for the same tile. The gallery is filled before init is
      // called below.
      setGalleryEntries(Array.from({ length: 7 }, (_, i) => ({ type: i === 3 ? 'video/mp4' : 'image/png', timestamp: 1709596029, image: { uri: `/tile-2x3.png?${i}`, filename: `${i}.png`, width: 2, height: 3, playableDuration: i === 3 ? 75 : 0 } })));
      (window as never as { pk: unknown }).pk = picker;
      console.log('init?', !!picker.current);
      // Goes through the ref when the timer fires, so an unmounted picker is skipped.
      setTimeout(() => picker.current?.init(), 300);
    }
  }, [mode]);
  return (
    <Provider store={store}><SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Text testID="order">{order.join('')}</Text>
        {mode === 'grid' ? (
          <DragSortGrid data={order} col={3} childrenWidth={100} childrenHeight={100} parentWidth={300} onChange={setOrder}
            renderItem={(it) => <View style={{ width: 96, height: 96, margin: 2, backgroundColor: '#c88' }}><Text>{it}</Text></View>}
            showSlot renderSlot={() => <VideoThumbPlayer poster="/tile-2x2.png" videoUrl="" size={90} />} showMore renderMore={() => <Text>＋</Text>} />
        ) : null}
        {mode === 'viewer' ? <ImageViewerModal modalVisible imaeDataUrl={['/tile-2x3.png', '/tile-3x2.png']} currentImageIndex={1} userId={42} cancel={() => {}} /> : null}
        {mode === 'pay' ? <PayTypeSheet visible usePoint onSubmit={(v) => ((window as never as { paid: number }).paid = v)} /> : null}
        <MediaPicker ref={picker} imageMax={2} submit={() => {}} />
      </GestureHandlerRootView>
    </SafeAreaProvider></Provider>
  );
}
AppRegistry.registerComponent('smoke', () => Smoke);
// Needs the registration above under the same name, and a #root element already in the page.
AppRegistry.runApplication('smoke', { rootTag: document.getElementById('root') });

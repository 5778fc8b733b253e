import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { api } from '@/api';
import CompetitionDetail from '@/pages/competitions/CompetitionDetail';
import { toDetail, toWorks, type CompetitionWork } from '@/pages/competitions/competitionDetailModel';
import { WorkCard } from '@/pages/competitions/components/CompetitionWorkList';
import { rootReducer } from '@/store';

// One bench page: `?mode=detail|flatlist`. Both load the same competition and works from the bench's API; the
// driver taps "全部作品" and reads from window.__worksBench when the first card has been painted.
declare global {
  interface Window {
    __worksBench?: { mode: string; tappedAt?: number; firstDraw?: number };
  }
}

// The clock starts at the tap on "全部作品" (the first pointer down) and stops two frames after a card is in the page.
function watchFirstCard() {
  const b = window.__worksBench!;
  b.tappedAt = performance.now();
  const look = () => {
    if (document.querySelector('[data-testid^="work-card-"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => (b.firstDraw = performance.now())));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const Stack = createStackNavigator();
const noop = () => undefined;

function Detail() {
  const store = useRef(createStore(rootReducer)).current;
  return (
    <Provider store={store}>
      <NavigationContainer>
        {/* As the app's stack on the web: a floating header keeps the screen at the window's height. */}
        <Stack.Navigator screenOptions={{ headerShown: false, headerMode: 'float' }}>
          <Stack.Screen name="CompetitionDetail" component={CompetitionDetail as never} initialParams={{ id: 5 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

function Plain() {
  const [data, setData] = useState<{ spu: ReturnType<typeof toDetail>; works: CompetitionWork[] } | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void Promise.all([api.getCompetitionDetail({ id: 5 }), api.getCompetitionWorkPage({ pageNo: 1, pageSize: 999, competitionId: 5 })]).then(([detail, page]) =>
      setData({ spu: toDetail(detail ?? {}, Date.now()), works: toWorks(page) }),
    );
  }, []);
  if (!data) return null;
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => setShown(true)}>
        <Text style={{ padding: 12 }}>全部作品</Text>
      </Pressable>
      {shown ? (
        <FlatList
          data={data.works}
          keyExtractor={(w, i) => `${String(w.id)}-${i}`}
          renderItem={({ item }) => <WorkCard work={item} spu={data.spu} overTime={data.spu.overTime} detail={noop} vote={noop} good={noop} />}
        />
      ) : null}
    </View>
  );
}

export default function BenchApp() {
  const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  const mode = params.get('mode') || 'detail';
  if (typeof window !== 'undefined' && !window.__worksBench) {
    window.__worksBench = { mode };
    window.addEventListener('pointerdown', watchFirstCard, { capture: true, once: true });
  }
  return <View style={{ flex: 1, height: '100%' }}>{mode === 'flatlist' ? <Plain /> : <Detail />}</View>;
}

/*
 * Shows one market item with its gallery, texts and comments, and leads on to the order
 * confirmation. The route parameters become a query, the query loads the record, and the record's
 * id then drives the comments, the report button and the confirmation. Layout callbacks store
 * where each section lies, and the tab bar, which fades in with the scroll offset, uses those
 * positions to scroll. On focus, an address picked elsewhere moves from the order state to the
 * user's main address.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { isRecordReply, useLoad, useOnFocus } from '@/services/request';
import { updateIsCreateFirstAddress, updateOrderItemList, updateSelectAddress } from '@/store/actions/order';
import { updateMainAddress } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { ReportTypeEnum } from '@/utils/enums';

import { taskSpuDetail } from './taskDetail/firstRequests';
import { TaskGallery } from './taskDetail/TaskGallery';
import { CommentCard, DescriptionCard, DetailPictures, MerchantBlock } from './taskDetail/TaskSections';
import {
  SECTION_TABS,
  type ShownTaskSpu,
  type TaskSpu,
  detailQuery,
  isTask,
  shapeTaskSpu,
  shownComments,
  tabBarOpacity,
} from './taskDetailModel';

const creators = { updateOrderItemList, updateSelectAddress, updateIsCreateFirstAddress, updateMainAddress };
/**
 * The key is the tab's index, which also picks the entry in `TAB_SECTION`; both lists must keep
 * the same order.
 */
const TABS = SECTION_TABS.map((title, key) => ({ key, title }));
type Section = 'name' | 'merchant' | 'description' | 'comments';
const TAB_SECTION: Section[] = ['name', 'merchant', 'description', 'comments'];

/** One item of the task market: task goods to buy or a task to take, with its comments. */
export default function TaskDetail({ navigation, route }: ScreenProps<'TaskDetail'>) {
  const { width: W } = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top;
  // Memoised because the load depends on it: a new object at each render would count as a change
  // and start another request.
  const query = useMemo(() => detailQuery(route.params), [route.params]);
  const actions = useBoundActions(creators);
  const selectAddress = useAppSelector((s) => s.order.selectAddress);
  const isCreateFirstAddress = useAppSelector((s) => s.order.isCreateFirstAddress);

  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer();
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState(0);
  // A ref, because the positions are read only when a tab is pressed and storing one need not
  // render the page again.
  const positions = useRef<Record<Section, number>>({ name: 0, merchant: 0, description: 0, comments: 0 });
  const scrollRef = useRef<ScrollView>(null);

  const detail = useLoad(
    async (): Promise<ShownTaskSpu | null> => {
      if (!query) return null;
      // `take` can hand over the request the route already started for this query, so opening the
      // page does not ask twice. An empty reply becomes null, which ends in the failed state.
      const reply = (await taskSpuDetail.take(query)) as TaskSpu | null;
      return reply ? shapeTaskSpu(reply) : null;
    },
    { deps: [query], validate: isRecordReply<ShownTaskSpu | null> },
  );
  const spu: ShownTaskSpu | undefined = detail.value;
  // Undefined until the record is there. Until then the comments resolve to an empty list without
  // a request, and the report button does nothing.
  const spuId = spu?.id;
  // The comments follow the record and are not read again while the screen stays open.
  const comments = useLoad(
    async () =>
      spuId === undefined ? [] : shownComments(((await api.getTaskOrderCommentPage({ taskSpuId: spuId, fromTypeList: [0, 1], status: 1 })) as { data?: unknown } | undefined)?.data),
    { deps: [spuId] },
  );

  // The press handler closes over the id, so the button is set again when the id changes.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Touchable
          onPress={() => spuId !== undefined && navigation.navigate('BrowseReport', { id: spuId, type: ReportTypeEnum.TASK })}
          style={styles.report}
          accessibilityRole="button"
          accessibilityLabel="举报"
          testID="task-report"
        >
          <AntDesign name="warning" size={22} color={tones.ink} />
        </Touchable>
      ),
    });
  }, [navigation, spuId]);

  // Emptying the picked address makes the next focus stop at the first line, so one pick is moved
  // once. Without an id the first-address flag is left as it is.
  useOnFocus(() => {
    if (!selectAddress?.id) return;
    actions.updateMainAddress({ ...selectAddress });
    actions.updateSelectAddress({});
    if (isCreateFirstAddress) actions.updateIsCreateFirstAddress(false);
  });

  const preview = (index: number, list: string[]) => openViewer(list, index);
  const place = (section: Section) => (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // For the description the lower edge is kept, so its tab scrolls past the card to what
    // follows. A card at 600 with a height of 200 is stored as 800.
    positions.current[section] = section === 'description' ? y + height : y;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOpacity(tabBarOpacity(e.nativeEvent.contentOffset.y, W, statusBar));
  const chooseTab = (index: number) => {
    setTab(index);
    // The status bar's height is taken off so that the section does not end up beneath it. A
    // section at 20 under a bar of 44 would give -24, hence the floor of 0.
    scrollRef.current?.scrollTo({ y: Math.max(0, positions.current[TAB_SECTION[index]] - statusBar), animated: true });
  };

  // The id is stored before navigating, so the confirmation finds it when it opens.
  const goToConfirmOrder = () => {
    if (!spu) return;
    // The confirmation reads this as the item's id, a single number.
    actions.updateOrderItemList(spu.id as never);
    navigation.navigate('TaskConfirmOrder', undefined);
  };

  // Parameters without a usable id end here, with no load to retry. The return stands below the
  // hooks, which must run in the same order at each render.
  if (!query) return <FailedState />;

  return (
    <LoadState load={detail} skeleton={<DetailSkeleton />}>
      {(shown) => (
        <View style={styles.page}>
          <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={100} contentContainerStyle={styles.content} testID="task-scroll">
            <TaskGallery spu={shown} width={W} onPreview={preview} />
            <MerchantBlock spu={shown} onLayout={place('merchant')} onNameLayout={place('name')} />
            <DescriptionCard spu={shown} onLayout={place('description')} />
            <DetailPictures spu={shown} width={W} onPreview={preview} />
            <CommentCard list={comments.value ?? []} onPreview={preview} onLayout={place('comments')} />
            <Text style={styles.end}>已经到底啦</Text>
          </ScrollView>

          {opacity > 0 ? (
            <View style={[styles.tabBar, { opacity }]} testID="task-section-tabs">
              <UnderlineTabs tabs={TABS} index={tab} onIndexChange={chooseTab} />
            </View>
          ) : null}

          <View style={styles.bottom}>
            <Touchable style={styles.button} onPress={goToConfirmOrder} accessibilityRole="button" testID="task-take">
              <Text style={styles.buttonText}>{isTask(shown) ? '接受任务' : '立即购买'}</Text>
            </Touchable>
          </View>

          <PictureViewer viewer={viewer} close={closeViewer} />
        </View>
      )}
    </LoadState>
  );
}

/**
 * The bottom bar lies over the scrolled content and takes 68: a button of 44 plus 12 of padding
 * above and below. The content's bottom padding of 150 lets the last line scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 150 },
  report: { paddingHorizontal: 12 },
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: tones.white },
  end: { textAlign: 'center', color: tones.muted, fontSize: 12, marginTop: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: tones.white },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  buttonText: { color: tones.white, fontSize: 16, fontWeight: '600' },
});

import React, { memo, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { updateCategoryList, updateHotSearchList } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { tones } from '@/theme/tones';

import { loadAccount } from '@/services/startLoads';
import { HomeTabsView } from './components/HomeTabsView';
import { SideDrawer } from '@/components/SideDrawer';
import { DiscoverPage } from './DiscoverPage';
import { feedStyles } from './components/feedStyles';
import { CompetitionFeed, FollowFeed, NearbyFeed, TaskMarketFeed } from './components/innerFeeds';
import { openCompetition, openPost } from './components/openers';
import { useInnerPages } from './components/pageHandle';
import type { BlogRecord, GoToDetailOptions, InnerPageProps } from './types';

const creators = { updateCategoryList, updateHotSearchList, updateUserDetail };

// The shop page reads none of the feeds' state: a post opened elsewhere (which marks it recent) must
// not draw it again while the tab waits in the background.
const ShopPage = memo(DiscoverPage);

export type HomeProps = ScreenProps<'Home'>;

/** The second tab: the shop's Discover page first, then the same four feeds as the Browse tab. */
export function HomeScreen({ navigation, route }: HomeProps) {
  const { height } = useWindowDimensions();
  const { index, fatherRefs, select, swipe, titlePress } = useInnerPages();
  const [drawerVisible, setDrawerVisible] = useState(false);
  const friends = useAppSelector((state) => state.friends);
  const user = useAppSelector((state) => state.user);
  const app = useAppSelector((state) => state.app);
  // The shop page reads only the web configuration of the app's state: the categories and hot searches it
  // stores there itself must not draw the whole page again (in one long task while the tab is drawn ahead).
  const webConfig = useAppSelector((state) => state.app.webConfig);
  const shopApp = useMemo(() => ({ webConfig }), [webConfig]);
  const blog = useAppSelector((state) => state.blog);
  const actions = useBoundActions(creators);

  const onTabPress = useEffectEvent(() => select(0));
  useEffect(() => navigation.addListener?.('tabPress', () => onTabPress()), [navigation]);
  // Once per screen: the account as the store holds it at the start.
  const loadAtStart = useEffectEvent(() => loadAccount({ user, ...actions }, false));
  useEffect(() => {
    void loadAtStart();
  }, []);

  const goToDetail = (item: BlogRecord, options?: GoToDetailOptions) => openPost(navigation, item, options);
  const goDetail = (item: { id?: string | number }) => openCompetition(navigation, item);

  const common: InnerPageProps = {
    navigation,
    route,
    friends,
    user,
    app,
    blog,
    ...actions,
  };

  const renderPage = (n: number) => {
    switch (n) {
      case 0:
        return (
          <ShopPage
            navigation={navigation}
            app={shopApp}
            user={user}
            updateCategoryList={actions.updateCategoryList}
            updateHotSearchList={actions.updateHotSearchList}
            updateUserDetail={actions.updateUserDetail}
          />
        );
      case 1:
        return <FollowFeed {...common} goToDetail={goToDetail} FatherRef={fatherRefs[1]} index={index} />;
      case 2:
        return <NearbyFeed {...common} goToDetail={goToDetail} FatherRef={fatherRefs[2]} index={2} />;
      case 3:
        return <CompetitionFeed {...common} FatherRef={fatherRefs[3]} goToDetail={goDetail} />;
      default:
        return <TaskMarketFeed {...common} FatherRef={fatherRefs[4]} />;
    }
  };

  return (
    <SafeAreaView style={[styles.safe, { height }]} edges={['top']}>
      <SideDrawer visible={drawerVisible} close={() => setDrawerVisible(false)} closeOnBack={false} />
      <HomeTabsView
        index={index}
        onTitlePress={titlePress}
        onSwipe={swipe}
        renderPage={renderPage}
        onDrawer={() => setDrawerVisible(true)}
        onSearch={() => navigation.navigate('BrowseSearch')}
      />
    </SafeAreaView>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  safe: { ...feedStyles.navBox, backgroundColor: tones.white },
});

import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { connect } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { updateCategoryList, updateHotSearchList } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';
import type { RootState } from '@/store';

import { loadAccount } from './startLoads';
import { CompetitionFeed } from './CompetitionFeed';
import { HomeTabsView } from './components/HomeTabsView';
import { SideDrawer } from './components/SideDrawer';
import { DiscoverPage } from './DiscoverPage';
import { feedStyles } from './feedStyles';
import { FollowFeed } from './FollowFeed';
import { NearbyFeed } from './NearbyFeed';
import { openCompetition, openPost } from './openers';
import { useInnerPages } from './pageHandle';
import { TaskMarketFeed } from './TaskMarketFeed';
import type { BlogRecord, GoToDetailOptions, HomeNavigation, InnerPageProps } from './types';

const mapState = (state: RootState) => ({ friends: state.friends, user: state.user, app: state.app, blog: state.blog });
const mapDispatch = { updateCategoryList, updateHotSearchList, updateUserDetail };

type StoreProps = ReturnType<typeof mapState> & typeof mapDispatch;
export type HomeProps = StoreProps & { navigation: HomeNavigation; route?: unknown };

/** The second tab: the shop's Discover page first, then the same four feeds as the Browse tab. */
export function HomeScreen(props: HomeProps) {
  const { navigation } = props;
  const { height } = useWindowDimensions();
  const { index, fatherRefs, select, swipe, titlePress } = useInnerPages();
  const [drawerVisible, setDrawerVisible] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const offPress = navigation.addListener?.('tabPress', () => select(0));
    loadAccount(latest.current, false);
    return () => offPress?.();
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToDetail = (item: BlogRecord, options?: GoToDetailOptions) => openPost(navigation, item, options);
  const goDetail = (item: { id?: string | number }) => openCompetition(navigation, item);

  const common: InnerPageProps = {
    navigation,
    route: props.route,
    friends: props.friends,
    user: props.user,
    app: props.app,
    blog: props.blog,
    updateCategoryList: props.updateCategoryList,
    updateHotSearchList: props.updateHotSearchList,
    updateUserDetail: props.updateUserDetail,
  };

  const renderPage = (n: number) => {
    switch (n) {
      case 0:
        return <DiscoverPage {...common} />;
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

const Home = connect(mapState, mapDispatch)(HomeScreen);

export default Home;

const styles = StyleSheet.create({
  safe: { ...feedStyles.navBox, backgroundColor: '#fff' },
});

/*
 * Shows one competition work full screen with a file pager, its details and a bar for liking,
 * sharing and stepping to the next work. The work comes from the route's info or, failing that, is
 * read by id on mount; if neither yields one, a dialog leads back. showWork builds the displayed
 * state for both ways and for "下一组". A successful like updates the displayed work, the list and
 * the remaining allowance together, then reports to the opener through the good callback. In the
 * author's view liking and stepping are off, and the review state is shown instead.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { checkPermission } from '@/services/download';
import { useOnFocus, useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { AuditStatusEnum, AuditStatusMap } from '@/utils/enums';
import { getStatusBar } from '@/utils/format';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { safeImageUri } from '@/utils/safeUri';

import {
  count,
  keywordList,
  likesAfter,
  mayLike,
  nextPosition,
  pagerHeight,
  positionOf,
  sameId,
  toggledLike,
  type CompetitionWork,
} from './competitionDetailModel';
import { WorkMedia, type MediaSize } from './components/WorkMedia';
import { workRouteParams } from './workRouteParams';

/**
 * Arrays are ruled out separately because typeof gives 'object' for them too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const REOPEN_MS = 1000;
const CLOSE_LABEL = '关闭';

/**
 * Work, position and files sit in one state value, so a step to another work cannot render the
 * files of one beside the title of another.
 */
interface Shown {
  work: CompetitionWork;
  /**
   * Index in the list from which "下一组" counts on; 0 when the list is empty.
   */
  position: number;
  files: string[];
}

/**
 * Copies the work before adding keywordList, so the object from the route or the list stays
 * unchanged. A file field that is no array gives no pages, and unusable entries are dropped:
 * ['a.png', '', null] becomes ['a.png'].
 */
function showWork(work: CompetitionWork, list: readonly CompetitionWork[]): Shown {
  const files = Array.isArray(work.file) ? work.file.filter((f) => typeof f === 'string' && f !== '') : [];
  return { work: { ...work, keywordList: keywordList(work.keyword) }, position: list.length ? positionOf(list, work.id) : 0, files };
}

/** "作品详情": one work full screen, with its likes kept in step with the competition under it. */
export default function Work({ navigation, route }: ScreenProps<'Work'>) {
  const params = route.params ?? {};
  const { width, height } = useWindowDimensions();
  // Fixed at mount: there is no setter, so a later change of the parameters does not switch the
  // view.
  const [edit] = useState(() => !!params.edit);
  // Despite its name, true means that likes are accepted: handleGood refuses when it is false.
  const [overTime, setOverTime] = useState(() => !!params.overTime);
  // Likes the user can still give. Clamped, so a negative allowance such as -2 starts as 0.
  const [left, setLeft] = useState(() => Math.max(0, count(params.canGoods)));
  // Starts as the opener's own array. Updates go through map, which builds a new one, so that
  // array is not changed from here; the opener hears of likes through good.
  const [list, setList] = useState<CompetitionWork[]>(() => (Array.isArray(params.list) ? (params.list as CompetitionWork[]) : []));
  // An info whose id is undefined, null or '' counts as no work. The null this leaves makes the
  // mount effect load by id or show the dialog.
  const [shown, setShown] = useState<Shown | null>(() => {
    const info = params.info as CompetitionWork | undefined;
    const hasId = info && info.id !== undefined && info.id !== null && info.id !== '';
    return hasId ? showWork(info, Array.isArray(params.list) ? (params.list as CompetitionWork[]) : []) : null;
  });
  // Counted from 1 for the "2/3" counter, so comparisons with a file's index use slide - 1.
  const [slide, setSlide] = useState(1);
  // Stays 0 until the first file reports its size, and returns to 0 on a step to another work.
  const [firstHeight, setFirstHeight] = useState(0);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer({ reopenMs: REOPEN_MS });
  const [sharing, setSharing] = useState(false);
  // Height added on iOS above the top bar's content; 0 until getStatusBar answers.
  const [bar, setBar] = useState(0);
  const good = params.good;

  // A work screen reloaded from its address has only the work's id: it reads the work and its
  // competition again, as a link to the work does.
  const byId = useRequest(async (id: string | number) => {
    // The reads run one after the other because the competition's id comes out of the work's
    // record. If either gives no record the result is undefined, which the caller treats as no
    // work.
    const record: unknown = await api.getCompetitionWorkDetail({ id });
    if (!isRecord(record)) return undefined;
    const competition: unknown = await api.getCompetitionDetail({ id: record.competitionId });
    return isRecord(competition) ? workRouteParams(record, competition, Date.now()) : undefined;
  });
  // The caller learns the outcome from the status of run, so a failed request needs no try/catch
  // in handleGood.
  const likeRequest = useRequest((work: CompetitionWork) =>
    withBusyToast(() => api.editCompetitionWorkGoods({ id: work.id, competitionId: work.competitionId })),
  );
  const runLike = likeRequest.run;

  // Only the work handed over on opening is checked.
  const opening = useEffectEvent(() => {
    // Leaving hangs on the dialog's success callback, so the user reads the message before the
    // screen goes back.
    const noWork = () =>
      showModal({ title: '温馨提示', content: '暂无作品信息', showCancel: false, confirmColor: colors.primary, success: () => navigation.goBack() });
    // The id matters only when info gave no work; a work handed over is shown without a request.
    if (!shown && (typeof params.id === 'string' || typeof params.id === 'number')) {
      // An ok result without a value and a failed read both end in the dialog. A skipped run does
      // nothing.
      void byId.run(params.id).then((r) => {
        if (r.status === 'ok' && r.value) {
          setOverTime(r.value.overTime);
          setLeft(Math.max(0, count(r.value.canGoods)));
          // A work opened by id gets an empty list, so "下一组" stays disabled.
          setShown(showWork(r.value.info as CompetitionWork, []));
        } else if (r.status !== 'skipped') {
          noWork();
        }
      });
    } else if (!shown) {
      noWork();
    }
    void getStatusBar().then(setBar);
  });
  // The empty dependency list runs this for the mount alone. opening is an effect event, so it
  // reads current values without being a dependency.
  useEffect(() => {
    opening();
  }, []);

  useOnFocus(() => setStatusBarStyle('light'));

  const handleGood = async () => {
    // The checks run in a fixed order: the author's view ignores the press silently, a closed
    // competition comes next, the allowance last. With submission closed and no likes left, the
    // user is therefore told about the closing.
    if (edit || !shown) return;
    if (!overTime) {
      showModal({ title: '提示', content: '活动已结束，感谢您的参与 ~', showCancel: false, confirmColor: colors.primaryText });
      return;
    }
    // Kept across the await: by the time the request ends, "下一组" may have put another work on
    // screen, and the updates below belong to this one.
    const work = shown.work;
    // The work is passed along with the allowance because a liked work can still be unliked with 0
    // left.
    if (!mayLike(work, left)) {
      showModal({ title: '提示', content: '今天点赞数已满，明天再来吧 ~', showCancel: false, confirmColor: colors.primaryText });
      return;
    }
    const r = await runLike(work);
    // A failed or skipped request ends here, before the count, the list, the allowance or the
    // opener has been touched.
    if (r.status !== 'ok') return;
    // The new state is the opposite of the one pressed on; the server's reply is not consulted.
    const liked = !work.hasGoods;
    // Compares ids inside the updater, so a work that came on screen during the request is not
    // toggled by mistake.
    setShown((s) => (s && sameId(s.work.id, work.id) ? { ...s, work: toggledLike(s.work) } : s));
    // The works "下一组" steps through are the competition's: they show the like too.
    setList((l) => l.map((w) => (sameId(w.id, work.id) && !!w.hasGoods !== liked ? toggledLike(w) : w)));
    // Works on the current allowance through an updater: a like takes 1 to 0, taking it back makes
    // it 1 again.
    setLeft((n) => likesAfter(n, liked));
    if (liked) showToast({ title: '点赞成功', icon: 'success' });
    // The callback is optional; a screen opened by id alone has no opener to tell.
    good?.(work.id, { type: 'good', value: liked });
  };

  // With two works the positions run 0, 1, 0. The next work is read from the list state, not from
  // the route, so likes given on this screen show when it comes round again.
  const handleNext = () => {
    if (!shown) return;
    const next = nextPosition(shown.position, list.length);
    if (next === null) return;
    setShown(showWork(list[next], list));
    // The Swiper's key holds the work's id and position, so a different work mounts a fresh pager
    // at its first page. Counter and height must start over with it, or they would still describe
    // the previous work.
    setSlide(1);
    setFirstHeight(0);
  };

  // The viewer gets the pressed picture alone, so it opens at index 0 without the work's other
  // files.
  const preview = (uri: string) => openViewer([uri], 0);

  // Handed to the first file only: its size, fitted to the window by pagerHeight, sets the height
  // for the whole pager.
  const firstLoaded = (size: MediaSize) => setFirstHeight(pagerHeight(size, { width, height }));

  // Reached from the button of a rejected work. Without the permission nothing happens; with it
  // the form receives the work and the competition stored inside it.
  const goEdit = () => {
    if (!shown) return;
    void checkPermission().then((ok) => {
      if (ok) navigation.navigate('CompetitionPut', { info: shown.work.competition, work: shown.work });
    });
  };

  // Keeps the content below the top bar, which is 50 high. On iOS the status bar is added: with a
  // height of 44 the content starts at 94.
  const top = IS_IOS ? 50 + bar : 50;
  const work = shown?.work;
  // At least 1, so the pager is not laid out with no height before the first file has reported its
  // size.
  const pager = Math.max(firstHeight, 1);
  // NaN without a work or with a status that is no number. It equals no status, so nothing counts
  // as rejected, and the label falls back to ''.
  const audit = work ? Number(work.auditStatus) : NaN;
  const rejected = audit === AuditStatusEnum.REJECT;
  // Without a usable address the Image gets no source, and the avatar style's background shows as
  // a plain circle.
  const avatar = safeImageUri(work?.avatar);

  // The two bars come after the ScrollView and are absolutely positioned, so they lie over the
  // scrolling content. A file plays only while its index equals slide - 1: with slide 2 the file
  // at index 1 runs and the others are paused.
  return (
    <View style={[styles.page, { minHeight: height }]}>
      {!work ? (
        <DetailSkeleton />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingTop: top }}>
          <View style={{ height: pager }}>
            <Swiper key={`${String(work.id)}-${shown.position}`} loop={false} autoplay={false} showsPagination={false} width={width} height={pager} onIndexChanged={(i) => setSlide(i + 1)}>
              {shown.files.map((uri, i) => (
                <WorkMedia
                  key={`${uri}-${i}`}
                  uri={uri}
                  width={width}
                  height={pager}
                  showVideo
                  paused={slide - 1 !== i}
                  preview={preview}
                  load={i === 0 ? firstLoaded : undefined}
                  testID={`work-file-${i}`}
                />
              ))}
            </Swiper>
            {shown.files.length > 1 ? (
              <View style={styles.counter} pointerEvents="none">
                <Text style={styles.counterText} testID="work-file-counter">{`${slide}/${shown.files.length}`}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {work.title ?? ''}
            </Text>
            {work.keywordList && work.keywordList.length ? (
              <View style={styles.chips}>
                {work.keywordList.map((k, i) => (
                  <Text key={`${k}-${i}`} style={styles.chip}>
                    {k}
                  </Text>
                ))}
              </View>
            ) : null}
            <Text style={styles.heading}>作品信息</Text>
            <Text style={styles.line}>{`描述 ${work.description ?? ''}`}</Text>
            <Text style={styles.line}>{`时间 ${work.updatedAt ?? ''}`}</Text>
            {work.location ? <Text style={styles.line}>{`地点 ${work.location}`}</Text> : null}
            {edit ? (
              <>
                <Text style={styles.line}>{`审核状态:${AuditStatusMap[audit] ?? ''}`}</Text>
                {rejected && work.auditRemark ? <Text style={styles.line}>{`审核意见：${work.auditRemark}`}</Text> : null}
                {rejected ? (
                  <Touchable style={styles.edit} onPress={goEdit} accessibilityRole="button">
                    <Text style={styles.editText}>编辑</Text>
                  </Touchable>
                ) : null}
              </>
            ) : null}
          </View>
          <View style={styles.end} />
        </ScrollView>
      )}
      {work ? (
        <View style={[styles.topBar, { paddingTop: IS_IOS ? bar : 0 }]}>
          <Touchable style={styles.close} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} testID="work-close">
            <AntDesign name="close" size={22} color={tones.white} />
          </Touchable>
          <Touchable style={styles.author} onPress={() => navigation.navigate('HomePageShow', { userId: work.userId, type: 1 })} accessibilityRole="button">
            <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
            <Text style={styles.nickname} numberOfLines={1}>{`@${work.nickname ?? ''}`}</Text>
          </Touchable>
        </View>
      ) : null}
      {work ? (
        <View style={styles.bottomBar}>
          <Touchable style={styles.action} onPress={() => void handleGood()} accessibilityRole="button" accessibilityLabel="点赞" testID="work-like">
            <AntDesign name="like" size={22} color={work.hasGoods ? colors.primary : tones.white} />
            <Text style={styles.actionText} testID="work-like-count">
              {String(count(work.goodsCount))}
            </Text>
          </Touchable>
          <View style={styles.action} testID="work-votes">
            <AntDesign name="star" size={22} color={tones.white} />
            <Text style={styles.actionText}>{String(count(work.ticketCount))}</Text>
          </View>
          <Touchable style={styles.action} onPress={() => setSharing(true)} accessibilityRole="button" accessibilityLabel="分享">
            <AntDesign name="share-alt" size={22} color={tones.white} />
            <Text style={styles.actionText}>分享</Text>
          </Touchable>
          {edit ? null : (
            <Touchable style={styles.action} onPress={handleNext} disabled={list.length === 0} accessibilityRole="button" testID="work-next">
              <AntDesign name="swap-right" size={22} color={list.length ? tones.white : tones.muted} />
              <Text style={[styles.actionText, !list.length && styles.hiddenText]}>下一组</Text>
            </Touchable>
          )}
        </View>
      ) : null}
      <PictureViewer viewer={viewer} close={closeViewer} />
      {sharing && work ? (
        <ShareSheet
          visible
          info={{ type: 'work', id: work.id, coverImage: work.mainImage || '', title: work.title || '', content: work.description }}
          close={() => setSharing(false)}
          hiddenBlack
        />
      ) : null}
    </View>
  );
}

/**
 * end adds 200 of empty space, so the last lines can be scrolled clear of the bottom bar.
 * hiddenText has the bar's own background colour: with an empty list the label disappears but
 * keeps its room, and the icons do not shift. The top bar's height of 50 is also the base of the
 * content's top padding, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.workGround },
  scroll: { flex: 1 },
  counter: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: tones.white, fontSize: 12, backgroundColor: tones.overPicture, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: tones.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { color: tones.white, fontSize: 12, borderWidth: 1, borderColor: tones.white, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  heading: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: tones.white },
  line: { fontSize: 13, color: tones.faint },
  edit: { alignSelf: 'flex-start', marginTop: 6, backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  editText: { color: tones.white, fontSize: 14 },
  end: { height: 200 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  close: { padding: 6 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: tones.white, backgroundColor: tones.skeleton },
  nickname: { color: tones.white, fontSize: 14, flexShrink: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    backgroundColor: tones.workGround,
  },
  action: { alignItems: 'center', minWidth: 56, gap: 2 },
  actionText: { color: tones.white, fontSize: 12 },
  hiddenText: { color: tones.workGround },
});

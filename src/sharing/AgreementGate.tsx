/*
 * Asks for consent to the user agreement and the privacy policy, and holds back network listening
 * until consent is there. The stored answer either opens the dialog or goes straight to
 * `handleInitApp`, which the agree button also calls; on platforms other than iOS that sends each
 * network state to the store. The two links open an article popup over the dialog, filled once the
 * reply and the lazily loaded view are both in and a short delay has passed. The subscription and
 * the timer live in refs, so the cleanup on unmount can reach them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { homeStyles } from '@/theme/styles/homeStyles';
import { netInfo } from '@/platform/netInfo';
import { NET_WORK_TYPE } from '@/store/actionTypes';
import { colors } from '@/theme/colors';
import { commonStyles } from '@/theme/commonStyles';
import { tones } from '@/theme/tones';
import { ArticleEffectEnum } from '@/utils/enums/articles';
import { IS_IOS } from '@/platform/flags';
import { useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';

import { CenterDialog } from '@/components/CenterDialog';
import { ConsentFooter } from './ConsentFooter';
import { saveConsent, useStoredConsent } from './storedConsent';

/** The article text shows this long after its reply, once the popup has settled. */
export const ARTICLE_DELAY_MS = 500;

/**
 * The union of the enum object's values, so only a known article can be asked for.
 */
type ArticleEffect = (typeof ArticleEffectEnum)[keyof typeof ArticleEffectEnum];

// The article view (its HTML reader and link rules) is fetched when an article is first asked for,
// beside the article's request, not with the first screen this dialog lies over.
let ArticleView: typeof import('./ArticleHtml').ArticleHtml | undefined;
/**
 * A failed import is swallowed and leaves `ArticleView` unset: the popup keeps its dots, and the
 * next opening calls this again.
 */
const loadArticleView = () =>
  import('./ArticleHtml').then(
    (mod) => {
      // Assigning a module variable renders nothing by itself. The view shows because
      // `openArticle` waits for this before it sets the content, and that state change brings the
      // render.
      ArticleView = mod.ArticleHtml;
    },
    () => undefined,
  );

/** First-run question for the user agreement and the privacy policy. */
export function AgreementGate() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [articleVisible, setArticleVisible] = useState(false);
  const [articleTitle, setArticleTitle] = useState('');
  const [articleContent, setArticleContent] = useState('');
  const unsubscribe = useRef<(() => void) | null>(null);
  const articleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each opening loads anew; a late reply of an earlier opening must not show.

  const handleInitApp = useCallback(() => {
    // The ref doubles as the "already listening" mark, so a second call cannot add a subscription
    // whose predecessor could no longer be ended.
    if (IS_IOS || unsubscribe.current) return;
    unsubscribe.current = netInfo.subscribe((state) => dispatch({ type: NET_WORK_TYPE, payload: state }));
  }, [dispatch]);

  useStoredConsent('agreement', () => setVisible(true), handleInitApp);
  const article = useRequest((effect: ArticleEffect) => api.getEffectArticle({ effect }), {
    mode: 'latest',
  });

  // With no dependencies this cleanup runs only on unmount. It reads the refs at that moment, so
  // it finds a subscription or timer made long after the first render.
  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
      if (articleTimer.current) clearTimeout(articleTimer.current);
    },
    [],
  );

  // Nothing is started on a refusal, and the 0 kept here makes the question come back at the next
  // start.
  const handleReject = () => {
    saveConsent('agreement', 0);
    setVisible(false);
  };

  // The save is not waited for, so the dialog closes and listening starts even when storage fails.
  const handleResolve = () => {
    saveConsent('agreement', 1);
    setVisible(false);
    handleInitApp();
  };

  // Closing the popup stops neither the timer nor the request. If it is closed 200 ms after an
  // article is ready and the other link is tapped, the old timer still has 300 ms to run and would
  // put its text under the new title, so it is cleared first. Emptying the content brings the dots
  // back.
  const openArticle = async (title: string, effect: ArticleEffect) => {
    if (articleTimer.current) clearTimeout(articleTimer.current);
    setArticleTitle(title);
    setArticleContent('');
    setArticleVisible(true);
    // The article of the latest link wins; the timer goes with the screen.
    const [reply] = await Promise.all([article.run(effect), ArticleView ? undefined : loadArticleView()]);
    if (reply.status !== 'ok') return;
    // The delay counts from the later of the two arrivals: with a reply after 300 ms and the view
    // after 800 ms, the text shows at about 1300 ms. A reply without content gives an empty text,
    // which keeps the dots.
    articleTimer.current = setTimeout(() => setArticleContent(reply.value?.content || ''), ARTICLE_DELAY_MS);
  };

  const serviceAgreement = () => void openArticle('用户协议', ArticleEffectEnum.SERVICE_AGREEMENT);
  const privacyAgreement = () => void openArticle('隐私政策', ArticleEffectEnum.PRIVACY_AGREEMENT);

  const handleContent = () => (
    <View style={styles.contentBox}>
      <Text style={homeStyles.content}>感谢您信任并使用【澄屿】</Text>
      <Text style={homeStyles.content}>
        {'\u2003\u2003 我们非常重视您的个人信息和隐私保护,为了更好的保障您的个人权益,在您使用我们的产品前,请您认真阅读'}
        <Text style={[homeStyles.content, homeStyles.agreement]} onPress={serviceAgreement} testID="agreement-service">
          《用户协议》
        </Text>
        和
        <Text style={[homeStyles.content, homeStyles.agreement]} onPress={privacyAgreement} testID="agreement-privacy">
          《隐私政策》
        </Text>
        的全部内容,同意并接受全部条款后开始使用我们的产品和服务
      </Text>
    </View>
  );

  const footer = () => <ConsentFooter onReject={handleReject} onResolve={handleResolve} />;

  // The backdrop `Pressable` comes before the article box, so the box lies above it and only taps
  // beside the box close the popup. Closing touches `articleVisible` alone, and the question
  // underneath stays open.
  return (
    <CenterDialog visible={visible} title="用户协议及隐私政策" content={handleContent} footer={footer}>
      <Modal visible={articleVisible} transparent animationType="fade" onRequestClose={() => setArticleVisible(false)}>
        <View style={[commonStyles.center, styles.articleLayer]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setArticleVisible(false)} testID="article-outside" />
          <View style={styles.articleBox} testID="article-popup">
            <ScrollView>
              <Text style={styles.articleTitle}>{articleTitle}</Text>
              {articleContent && ArticleView ? (
                <ArticleView html={articleContent} width={width - 20} />
              ) : (
                <View style={styles.loading}>
                  <BouncingDots color={colors.textLighter} />
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </CenterDialog>
  );
}

export default AgreementGate;

/**
 * The 10 of `paddingHorizontal` on each side of `articleBox` is the 20 taken off the window width
 * for the article: a 390 wide window leaves 370. Change the two together.
 */
const styles = StyleSheet.create({
  contentBox: { paddingVertical: 20 },
  articleLayer: { backgroundColor: tones.backdrop },
  articleBox: { width: '100%', maxHeight: '80%', backgroundColor: tones.white, paddingHorizontal: 10 },
  articleTitle: { fontSize: 18, color: colors.text, fontWeight: '500', textAlign: 'center', paddingVertical: 14 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Signs a user in by SMS code or by password, with one form whose lower half depends on the
 * selected tab. Both ways pass the same checks first: the agreement tick, then the phone pattern.
 * The SMS way asks for the phone's status and hands it to the Verification screen; the password
 * way obtains a token and leaves the rest to `completeLogin`. The agreement links load their
 * article separately and show it in a modal, without touching the login state.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import Toast from '@ant-design/react-native/lib/toast';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { setRefresh, updateShoppingCartRefresh } from '@/store/actions/app';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonStyles } from '@/theme/commonStyles';
import { ArticleEffectEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { removeBlanks } from './components/accountRules';
import { PHONE_ERROR, PHONE_PATTERN } from '@/services/captcha/phoneRules';
import { AgreementModal } from './login/AgreementModal';
import { DigitField } from './components/DigitField';
import { getRegisterId } from './components/getRegisterId';
import { completeLogin } from './components/loginCompletion';

/**
 * Kept outside the component so `useBoundActions` receives the same object on each render.
 */
const creators = { updateUserAnchor, updateUserDetail, updateShoppingCartRefresh, setRefresh };

export type LoginProps = ScreenProps<'Login'>;

const TABS = [
  { key: 0, title: '验证码登录' },
  { key: 1, title: '密码登录' },
];
/**
 * Compared with the index that `UnderlineTabs` reports, so it must stay equal to the position of
 * the SMS entry in `TABS`.
 */
const SMS_TAB = 0;

/**
 * The union of the enum object's values, so `openAgreement` accepts no other effect.
 */
type ArticleEffect = (typeof ArticleEffectEnum)[keyof typeof ArticleEffectEnum];


export function Login({ navigation }: LoginProps) {
  // Handed to `completeLogin` together with the actions and the navigation.
  const nextPath = useAppSelector((state) => state.app.nextPath);
  const actions = useBoundActions(creators);
  // Holds the bare digits even while the field displays blanks, so it can be tested against the
  // pattern and sent as it is.
  const [username, setUsername] = useState('');
  // Lives here and not in the field, which is unmounted on the SMS tab; switching tabs therefore
  // keeps the text.
  const [password, setPassword] = useState('');
  const [isRead, setIsRead] = useState(false);
  const [tabIndex, setTabIndex] = useState(SMS_TAB);
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState('');
  // A press while the previous one's requests run is ignored: one phone check or login at a time.
  const press = useRequest((work: () => Promise<void>) => work());
  // Separate from `press`, so reading an agreement neither blocks a login nor is blocked by one.
  const article = useRequest((effect: ArticleEffect) => api.getEffectArticle({ effect }), {
    mode: 'latest',
  });

  // The order of the checks decides which single message the user sees, since each failure returns
  // at once. An unticked box with the number 123 gives only the agreement message.
  const handleLogin = () => {
    if (!isRead) {
      showToast({ title: '请阅读并同意《用户协议》及《隐私政策》', icon: 'fail' });
      return;
    }
    if (!PHONE_PATTERN.test(username)) {
      Toast.fail(PHONE_ERROR);
      return;
    }
    if (tabIndex === SMS_TAB) {
      // The work goes through `press`, so a second tap during the status check is ignored. A
      // rejected check skips the navigation, because the throw ends this function first.
      void press.run(async () => {
        const status = await api.getPhoneStatus({ phone: username });
        navigation.navigate('Verification', { status, phone: username });
      });
      return;
    }
    // Tested after the tab branch, since an empty password does not matter for an SMS login.
    if (!password) {
      Toast.fail('请输入密码');
      return;
    }
    Keyboard.dismiss();
    // The three steps depend on each other: the request carries the registration id, and the
    // completion needs the token. If the login is rejected, `completeLogin` does not run and
    // nothing is stored or dispatched.
    void press.run(async () => {
      // Gives an empty string when push consent is not stored, and the login then goes ahead
      // without an id.
      const registerId = await getRegisterId();
      const token = await api.loginByPassword({ username, password, registerId });
      await completeLogin(token, { actions, navigation, nextPath });
    });
  };

  const openAgreement = async (effect: ArticleEffect) => {
    const reply = await article.run(effect);
    // Without a good reply the modal keeps its previous content and does not open.
    if (reply.status !== 'ok') return;
    // Set before the modal is made visible; a reply without content opens it empty instead of
    // failing.
    setContent(reply.value?.content ?? '');
    setVisible(true);
  };

  // Used by both the row and the circle inside it. The innermost touch handler takes a press, so
  // tapping the circle toggles once, and tapping an agreement link does not toggle at all.
  const toggleRead = () => setIsRead((read) => !read);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={commonStyles.loginTitle}>HI,欢迎登录！</Text>
      <UnderlineTabs tabs={TABS} index={tabIndex} onIndexChange={(index) => setTabIndex(index)} />
      <View style={styles.form}>
        <DigitField
          label="手机号"
          placeholder="请输入手机号"
          value={username}
          onChange={setUsername}
          testID="login-phone"
        />
        {tabIndex === SMS_TAB ? (
          <Text style={styles.hint}>未注册用户会自动创建账户</Text>
        ) : (
          <>
            <InputItem
              type="password"
              clear
              value={password}
              onChange={(text) => setPassword(removeBlanks(text))}
              placeholder="请输入密码"
              testID="login-password"
              style={styles.input}
            >
              密码
            </InputItem>
            <View style={styles.linkRow}>
              <Touchable onPress={() => navigationService.navigate('ForgetPassword')}>
                <Text style={styles.hint}>设置密码</Text>
              </Touchable>
            </View>
          </>
        )}
      </View>
      <Touchable style={commonStyles.footerRemind} onPress={toggleRead} testID="login-agreement-row">
        <CheckCircle check={isRead} size={24} onPress={toggleRead} />
        <Text style={styles.agreement}>
          同意《
          <Text style={commonStyles.protocol} onPress={() => openAgreement(ArticleEffectEnum.SERVICE_AGREEMENT)}>
            用户协议
          </Text>
          》和《
          <Text style={commonStyles.protocol} onPress={() => openAgreement(ArticleEffectEnum.PRIVACY_AGREEMENT)}>
            隐私政策
          </Text>
          》
        </Text>
      </Touchable>
      <GradientButton text={tabIndex === SMS_TAB ? '短信验证码登录' : '账号密码登录'} onPress={handleLogin} />
      <AgreementModal visible={visible} content={content} onClose={() => setVisible(false)} />
    </ScrollView>
  );
}

export default Login;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  form: { paddingHorizontal: 15, marginTop: 10 },
  input: { fontSize: 16 },
  hint: { color: colors.textLight, fontSize: 12, marginTop: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  agreement: { marginLeft: 6, fontSize: 12, color: colors.text },
});

import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { config } from '@/config';
import { WebPage } from '@/platform/articleView';
import { OS } from '@/platform/flags';
import { downloadFileWithTip } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { startPayment, type PayCall, type PayReply } from '@/services/payment';
import { useRequest } from '@/services/request';
import { registerWechat } from '@/sharing/wechat';
import { updateZhaoshangPay } from '@/store/actions/order';
import { useAppDispatch } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { FileTypeEnum } from '@/utils/enums';
import { hideLoading, showLoading, type PortalKey } from '@/utils/modal';

import { designActionOf, designAddress, designSiteOf, LOADING_TEXT, type DesignAction } from './designOnlineModel';

// Test builds serve the design site from the loopback stand-in; every other build takes only https.
const ALLOW_LOOPBACK = process.env.EXPO_PUBLIC_E2E === '1';

const qrSettings = () => ({ env: config.env, payQrHost: config.payQrHost, testPayHost: config.testPayHost });

/** "在线设计": the design site's editor in the web-page layer, signed in by a one-time ticket, with its bridge. */
export default function DesignOnline({ navigation, route }: ScreenProps<'DesignOnline'>) {
  const dispatch = useAppDispatch();
  const [src, setSrc] = useState('');
  const [site] = useState(() => designSiteOf(config.imageEditUrl, ALLOW_LOOPBACK));
  const toast = useRef<PortalKey | null>(null);
  const ticket = useRequest(() => api.getTokenTicket());
  // One hand-off at a time: a pay message while the previous one is being started is ignored.
  const pay = useRequest((payType: number, reply: PayReply) => {
    const call: PayCall = {
      create: async () => reply,
      completePay: () => undefined,
      // The page learns the outcome from its own server; nobody is asked here.
      askPaid: false,
      qrAsIs: true,
      openBankPage: (html) => {
        dispatch(updateZhaoshangPay(html));
        navigation.navigate('ZhaoshangPay');
      },
    };
    return startPayment(payType, call);
  });

  const hideToast = () => {
    if (toast.current !== null) hideLoading(toast.current);
    toast.current = null;
  };

  useEffect(() => {
    void registerWechat().catch(() => undefined);
    // Without a trusted design site nothing is loaded, so the ticket never goes to another host.
    if (!site) return undefined;
    void ticket.run().then((r) => {
      if (r.status !== 'ok') return;
      const value = typeof r.value === 'string' ? r.value : '';
      if (!value) {
        showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigationService.navigate('Login') }]);
      }
      setSrc(designAddress(site.base, value, route.params, OS));
    });
    return hideToast;
    // Built once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = (action: DesignAction) => {
    if (action.kind === 'download') {
      void downloadFileWithTip({ url: action.url, fileType: FileTypeEnum.PICTURE, name: action.name });
    } else if (action.kind === 'pay') {
      void pay.run(action.payType, action.reply);
    } else {
      navigation.navigate(action.name);
    }
  };

  const onMessage = (data: string) => {
    const action = designActionOf(data, qrSettings());
    if (action) run(action);
  };

  // One toast per load: a new load replaces the toast of one that never ended.
  const onLoadStart = () => {
    hideToast();
    toast.current = showLoading({ title: LOADING_TEXT });
  };

  return (
    <View style={styles.page} testID="design-online">
      {src && site ? (
        <WebPage
          source={{ uri: src }}
          title="design"
          scripts
          domStorage
          allowedOrigins={[site.origin]}
          outside="block"
          onMessage={onMessage}
          onLoadStart={onLoadStart}
          onLoadEnd={hideToast}
          testID="design-online-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});

import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initJPush } from '@/services/push';
import { homeStyles } from '@/theme/styles/homeStyles';
import { socialSdk } from '@/platform/socialSdk';
import { IS_ANDROID } from '@/platform/flags';

import { CenterDialog } from '@/components/CenterDialog';
import { ConsentFooter } from './ConsentFooter';
import { saveConsent, useStoredConsent } from './storedConsent';

export interface ShareConsentDialogProps {
  /** The share sheet's close: either answer closes the sheet, so the user opens it again to share. */
  close: () => void;
}

/**
 * Asks, before the first share, for the share SDK and the push service. Consent is the only place
 * the push service starts, and the share SDK is set up only after it.
 */
export function ShareConsentDialog({ close }: ShareConsentDialogProps) {
  const [visible, setVisible] = useState(false);
  useStoredConsent('jpush', () => setVisible(true), handleInitApp);

  const handleReject = () => {
    saveConsent('jpush', 0);
    close();
    setVisible(false);
  };

  const handleResolve = () => {
    saveConsent('jpush', 1);
    close();
    setVisible(false);
    handleInitApp();
  };

  const handleContent = () => (
    <View style={styles.contentBox}>
      <Text style={homeStyles.content}>感谢您信任并使用【澄屿】</Text>
      <Text style={homeStyles.content}>
        {
          '\u2003\u2003 我们非常重视您的个人信息和隐私保护,为了更好的保障您的个人权益,我们将申请获取《已安装应用列表权限》用于提供分享及其他相关服务'
        }
      </Text>
    </View>
  );

  return (
    <CenterDialog
      visible={visible}
      title="分享功能说明"
      content={handleContent}
      footer={() => <ConsentFooter onReject={handleReject} onResolve={handleResolve} />}
    />
  );
}

function handleInitApp(): void {
  if (IS_ANDROID) socialSdk.init();
  initJPush();
}

export default ShareConsentDialog;

const styles = StyleSheet.create({
  contentBox: { paddingVertical: 20 },
});

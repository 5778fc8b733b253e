import Button from '@ant-design/react-native/lib/button';
import Result from '@ant-design/react-native/lib/result';
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { View } from 'react-native';

import { tones } from '@/theme/tones';

import { panelOf } from '../applyModel';
import { applyStyles } from './applyStyles';

interface Props {
  status: number | undefined;
  remark: string;
  /** A passed creator edits the details again, the agreements taken as read. */
  onEdit: () => void;
  /** A rejected applicant starts over from the ID card. */
  onResubmit: () => void;
  onBack: () => void;
}

/** Where the application stands once it is sent: passed, rejected with the reason, or waiting for review. */
export function AuditPanel({ status, remark, onEdit, onResubmit, onBack }: Props) {
  const panel = panelOf(status);
  if (panel === 'pass')
    return (
      <Result
        img={<AntDesign name="check-circle" size={60} color={tones.successGreen} />}
        title="通过"
        message="恭喜成为创作者"
        buttonText="修改创作者信息"
        buttonType="primary"
        onButtonClick={onEdit}
      />
    );
  if (panel === 'reject')
    return (
      <View>
        <Result img={<AntDesign name="close-circle" size={60} color={tones.chosenRed} />} title="拒绝" message={remark || undefined} />
        <Button type="warning" style={applyStyles.button} onPress={onResubmit}>
          重新提交
        </Button>
      </View>
    );
  if (panel === 'pending')
    return (
      <Result
        img={<AntDesign name="smile" size={60} color={tones.noticeBlue} />}
        title="待审核"
        message="申请已提交，请耐心等待"
        buttonText="返回"
        buttonType="primary"
        onButtonClick={onBack}
      />
    );
  return null;
}

import Portal from '@ant-design/react-native/lib/portal';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import TopLayerHost from './TopLayerHost';

// A sheet on the platform's modal, as the video comments and the SKU picker open theirs.
function ScreenWithSheet() {
  return (
    <Modal visible transparent testID="sheet">
      <Text>评论列表</Text>
    </Modal>
  );
}

test('a toast asked for under an open sheet lies in a modal of its own, opened after the sheet', () => {
  render(
    <TopLayerHost>
      <ScreenWithSheet />
    </TopLayerHost>,
  );
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  let key = 0;
  act(() => {
    key = Portal.add(<Text>评论成功</Text>);
  });
  const modals = screen.UNSAFE_queryAllByType(Modal);
  expect(modals).toHaveLength(2);
  const [sheet, layer] = modals;
  expect(sheet.props.testID).toBe('sheet');
  expect(layer.props).toMatchObject({ visible: true, transparent: true });
  expect(screen.getByText('评论成功')).toBeTruthy();
  expect(layer.findByType(Text).props.children).toBe('评论成功');

  // An empty layer is no modal: it would take the screen's touches.
  act(() => Portal.remove(key));
  expect(screen.queryByText('评论成功')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
});

test('a sheet a screen draws in the portal stays in the app\'s layer; what a dialog opens inside itself goes on top', () => {
  render(
    <TopLayerHost>
      <Text>首页</Text>
      <Portal>
        <Text>充值面板</Text>
      </Portal>
    </TopLayerHost>,
  );
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.getByText('充值面板')).toBeTruthy();
  // Under the platform's modals, as before: no modal of its own.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  act(() => {
    Portal.add(
      <Portal>
        <Text>确定删除评论吗</Text>
      </Portal>,
    );
  });
  const [layer] = screen.UNSAFE_queryAllByType(Modal);
  expect(layer.findByType(Text).props.children).toBe('确定删除评论吗');
});

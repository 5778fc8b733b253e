/*
 * Checks that both dialog kinds stop taking presses once they are told to hide, although their
 * content is still drawn. AgreeDialog plays the owner: it holds the visible flag and clears it in
 * the button's handler, while the mocked Modal keeps the children mounted whatever that flag says.
 * The closing case makes sure that a shown dialog does react.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { BottomModal } from '../BottomModal';
import { CenterDialog } from './index';

// The real modal keeps drawing its content while it fades or slides out; the test renderer's drops it at once.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual('react-native');
  // The visible prop is ignored here, so it is the pointerEvents of the dialog's own layer, which
  // fireEvent honours on ancestors, that must stop a later press.
  const FadingModal = ({ children }: { children: React.ReactNode }) => <View>{children}</View>;
  return { __esModule: true, default: FadingModal };
});

function AgreeDialog({ onAgree, kind }: { onAgree: () => void; kind: 'center' | 'bottom' }) {
  const [visible, setVisible] = useState(true);
  const agree = (
    <Touchable
      testID="agree"
      onPress={() => {
        onAgree();
        setVisible(false);
      }}
    >
      <Text>同意</Text>
    </Touchable>
  );
  if (kind === 'bottom') {
    const onClose = () => setVisible(false);
    return (
      <BottomModal visible={visible} onClose={onClose} testID="sheet">
        {agree}
      </BottomModal>
    );
  }
  return <CenterDialog visible={visible} title="用户协议及隐私政策" content={() => null} footer={() => agree} />;
}

test.each(['center', 'bottom'] as const)('a %s dialog on its way out takes no second press of its button', (kind) => {
  const onAgree = jest.fn();
  render(<AgreeDialog onAgree={onAgree} kind={kind} />);
  fireEvent.press(screen.getByTestId('agree'));
  // The first press has already re-rendered the dialog with visible false, so this one finds the
  // button under a layer with pointerEvents none.
  fireEvent.press(screen.getByTestId('agree'));
  fireEvent.press(screen.getByTestId('agree'));
  expect(onAgree).toHaveBeenCalledTimes(1);
  // Still drawn while it leaves.
  expect(screen.getByText('同意')).toBeTruthy();
});

test('a shown dialog takes presses', () => {
  const onAgree = jest.fn();
  render(<AgreeDialog onAgree={onAgree} kind="center" />);
  fireEvent.press(screen.getByTestId('agree'));
  expect(onAgree).toHaveBeenCalledTimes(1);
});

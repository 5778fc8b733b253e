import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

const mockLoads = { count: 0 };
jest.mock('./ImageViewer', () => {
  mockLoads.count += 1;
  const { Text: T } = jest.requireActual('react-native');
  return { ImageViewerModal: ({ modalVisible, imaeDataUrl }: { modalVisible?: boolean; imaeDataUrl?: string[] }) => (modalVisible ? <T>{`viewer ${imaeDataUrl?.length}`}</T> : null) };
});

const { ImageViewerModal } = require('./index');

test('the viewer code is fetched only when a screen first opens it, and then stays', async () => {
  const view = render(
    <>
      <Text>screen</Text>
      <ImageViewerModal modalVisible={false} imaeDataUrl={['a', 'b']} />
    </>,
  );
  await act(async () => undefined);
  expect(mockLoads.count).toBe(0);
  expect(screen.queryByText(/viewer/)).toBeNull();

  view.rerender(
    <>
      <Text>screen</Text>
      <ImageViewerModal modalVisible imaeDataUrl={['a', 'b']} />
    </>,
  );
  expect(await screen.findByText('viewer 2')).toBeTruthy();
  expect(mockLoads.count).toBe(1);

  // Closed and opened again: the same code, drawn at once.
  view.rerender(<ImageViewerModal modalVisible={false} imaeDataUrl={['a']} />);
  expect(screen.queryByText(/viewer/)).toBeNull();
  view.rerender(<ImageViewerModal modalVisible imaeDataUrl={['a']} />);
  expect(screen.getByText('viewer 1')).toBeTruthy();
});

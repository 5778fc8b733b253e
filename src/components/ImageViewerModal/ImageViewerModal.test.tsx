import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { ImageViewerModal, isRemote, watermarkText } from './ImageViewer';

test.each`
  userId       | text
  ${42}        | ${'澄屿号：42'}
  ${'1009'}    | ${'澄屿号：1009'}
  ${0}         | ${null}
  ${''}        | ${null}
  ${'  '}      | ${null}
  ${undefined} | ${null}
  ${null}      | ${null}
`('userId $userId gives watermark line $text', ({ userId, text }) => {
  expect(watermarkText(userId)).toBe(text);
});

test.each`
  address                              | remote
  ${'https://img.example/a.jpg'}       | ${true}
  ${'http://img.example/a.jpg'}        | ${true}
  ${'file:///data/a.jpg'}              | ${false}
  ${'/storage/emulated/0/a.jpg'}       | ${false}
`('$address is remote: $remote', ({ address, remote }) => {
  expect(isRemote(address)).toBe(remote);
});

const urls = ['https://img.example/1.jpg', 'file:///local/2.jpg', 'https://img.example/3.jpg'];

test('opens on the given picture and draws web and local addresses with their views', () => {
  render(<ImageViewerModal modalVisible imaeDataUrl={urls} currentImageIndex={2} userId={42} cancel={jest.fn()} />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.initialScrollIndex).toBe(2);
  expect(list.props.horizontal && list.props.pagingEnabled).toBe(true);
  expect(screen.getAllByTestId('image-viewer-cached').length).toBeGreaterThan(0);
  expect(screen.getAllByText('澄屿号：42').length).toBeGreaterThan(0);
});

test('a local file is drawn by the plain image view, a web address by the caching view', () => {
  render(<ImageViewerModal modalVisible imaeDataUrl={['file:///local/2.jpg', 'https://img.example/1.jpg']} />);
  expect(screen.getAllByTestId('image-viewer-local')).toHaveLength(1);
  expect(screen.getAllByTestId('image-viewer-cached')).toHaveLength(1);
});

test('a single tap calls cancel once and leaves the viewer to the screen', () => {
  const cancel = jest.fn();
  render(<ImageViewerModal modalVisible imaeDataUrl={urls.slice(0, 1)} cancel={cancel} />);
  const { Zoomable } = jest.requireActual('@likashefqet/react-native-image-zoom');
  const zoom = screen.UNSAFE_getByType(Zoomable);
  expect(zoom.props.isSingleTapEnabled).toBe(true);
  zoom.props.onSingleTap();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('image-viewer-page')).toBeTruthy();
});

test('user id 0 shows the logo only', () => {
  render(<ImageViewerModal modalVisible imaeDataUrl={urls.slice(0, 1)} userId={0} />);
  expect(screen.getByTestId('image-viewer-watermark')).toBeTruthy();
  expect(screen.queryByText(/澄屿号/)).toBeNull();
});

test('a loading indicator stands in until the picture loads', () => {
  render(<ImageViewerModal modalVisible imaeDataUrl={['file:///local/2.jpg']} />);
  const { ActivityIndicator } = jest.requireActual('react-native');
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
});

test('hidden while modalVisible is clear', () => {
  render(<ImageViewerModal modalVisible={false} imaeDataUrl={urls} />);
  expect(screen.queryByTestId('image-viewer-page')).toBeNull();
});

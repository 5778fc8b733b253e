/*
 * Drives the viewer itself, not its lazy wrapper, through the bar, the annotation panel and the
 * share sheet. `open` renders it with fresh mock handlers and returns them, so a test overrides
 * just the props it is about. The share sheet is replaced by a stub that records its props in
 * `share`, which is cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AlbumImageViewer, type AlbumImageViewerProps } from './AlbumImageViewerView';

jest.mock('@/sharing/ShareSheet', () => {
  // Created inside the factory, since the factory runs ahead of this file's own variables; the
  // tests reach the same object through `requireMock`.
  const share = { props: null as Record<string, any> | null };
  return {
    share,
    ShareSheet: (props: Record<string, unknown>) => {
      share.props = props;
      return null;
    },
  };
});

const { share } = jest.requireMock('@/sharing/ShareSheet') as { share: { props: Record<string, any> | null } };

/**
 * The first file has a picture, no stars and an empty feature; the second has no picture but is
 * bought, rated 3 and already carries a remark.
 */
const files = [
  { id: 1, type: 1, fileName: 'a.jpg', previewImage: 'https://img.example/1.jpg', goodsShow: 5, star: 0, feature: '' },
  { id: 2, type: 1, fileName: 'b.jpg', previewImage: '', isBuy: true, goodsShow: 0, feature: '{"remark":"旧"}', star: 3 },
];

function open(props: Partial<AlbumImageViewerProps> = {}) {
  const handlers = { good: jest.fn(), collect: jest.fn(), buy: jest.fn(), editPhoto: jest.fn(), cancel: jest.fn() };
  render(<AlbumImageViewer modalVisible imaeDataUrl={files} currentImageIndex={0} {...handlers} {...props} />);
  return handlers;
}

/**
 * Queries go through the bar, so a text found elsewhere on the screen cannot satisfy them.
 */
const bar = () => within(screen.getByTestId('album-viewer-bar'));

beforeEach(() => {
  share.props = null;
});

it('an empty fifth star tap rates 5 and "确定" sends the typed remark in the feature', async () => {
  const { editPhoto } = open();
  await act(async () => fireEvent.press(bar().getByText('批注')));
  // The star ids count from 0, so `star-4` is the fifth star and gives a rating of 5.
  await act(async () => fireEvent.press(screen.getByTestId('star-4')));
  fireEvent.changeText(screen.getByPlaceholderText('请输入备注'), '冲线');
  await act(async () => fireEvent.press(screen.getByText('确定')));
  // The second argument is the position in the list, 0 here, not the file's id.
  expect(editPhoto).toHaveBeenCalledWith({ id: 1, star: 5, feature: '{"remark":"冲线"}' }, 0);
  expect(screen.queryByTestId('album-annotation')).toBeNull();
});

it('opens at the given entry: its remark, its rating and "已购买"', async () => {
  const { buy } = open({ currentImageIndex: 1 });
  expect(bar().getByText('已购买')).toBeTruthy();
  await act(async () => fireEvent.press(bar().getByText('已购买')));
  expect(buy).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 1);
  await act(async () => fireEvent.press(bar().getByText('批注')));
  expect(screen.getByPlaceholderText('请输入备注').props.value).toBe('旧');
  expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(3);
});

it('an entry without a picture is an empty page; one with a picture waits behind a spinner', () => {
  // The files are swapped so that the page without a picture comes first; no load event is fired,
  // so the other one is still waiting.
  open({ imaeDataUrl: [files[1], files[0]] });
  const [empty, picture] = screen.getAllByTestId('album-image-page');
  expect(empty.children).toHaveLength(0);
  expect(picture.children.length).toBeGreaterThan(0);
});

it('without a saver "确定" only closes the panel', async () => {
  open({ editPhoto: undefined });
  await act(async () => fireEvent.press(bar().getByText('批注')));
  await act(async () => fireEvent.press(screen.getByText('确定')));
  expect(screen.queryByTestId('album-annotation')).toBeNull();
});

it.each([
  [false, 0],
  [true, 1],
])('showShare %p shows "分享" %i times; it shares the file as an album work', async (showShare, count) => {
  open({ showShare });
  expect(bar().queryAllByText('分享')).toHaveLength(count);
  // Without the button there is nothing to press, so the `false` row ends here.
  if (!showShare) return;
  await act(async () => fireEvent.press(bar().getByText('分享')));
  expect(share.props?.info).toEqual({ title: '影集作品', content: 'a.jpg', coverImage: 'https://img.example/1.jpg', id: 1, type: 'albumDetail' });
  expect(share.props?.hiddenBottom).toBe(true);
});

it('files of other album kinds have no "批注"', () => {
  open({ imaeDataUrl: [{ ...files[0], type: 2 }] });
  expect(bar().queryByText('批注')).toBeNull();
});

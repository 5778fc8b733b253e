/*
 * Checks that the lazy wrapper loads the real viewer module only once a picture is shown, by
 * counting the runs of a mock factory that stands in for that module.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with "mock".
 */
const mockLoads = { count: 0 };
jest.mock('./AlbumImageViewerView', () => {
  mockLoads.count += 1;
  const { Text } = jest.requireActual('react-native');
  return { AlbumImageViewer: ({ imaeDataUrl }: { imaeDataUrl: unknown[] }) => <Text>{`viewer ${imaeDataUrl.length}`}</Text> };
});

const { AlbumImageViewer } = require('./AlbumImageViewer');

const noop = () => undefined;
const handlers = { good: noop, collect: noop, buy: noop, cancel: noop };

test('the zoom viewer is fetched the first time a picture opens, not with the album page', async () => {
  const view = render(<AlbumImageViewer modalVisible={false} imaeDataUrl={[{ id: 1 }]} currentImageIndex={0} {...handlers} />);
  expect(mockLoads.count).toBe(0);
  view.rerender(<AlbumImageViewer modalVisible imaeDataUrl={[{ id: 1 }, { id: 2 }]} currentImageIndex={0} {...handlers} />);
  // `findByText` waits, because the dynamic import resolves after the render.
  expect(await screen.findByText('viewer 2')).toBeTruthy();
  expect(mockLoads.count).toBe(1);
});

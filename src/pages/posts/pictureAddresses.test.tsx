/*
 * Renders the SKU picker, the two-pane picker and the media grid with chosen addresses, then
 * collects what the resulting tree would load and compares it. The two stubbed modules let video
 * addresses and sortable cells be read from the test tree. Each refusal test also supplies one
 * acceptable address and expects to find it, so a component that draws no picture at all cannot
 * pass. The last test covers the opposite case, local addresses that have to be shown.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WaterfallSkuPicker } from '@/components/sku';

import { MediaGrid } from '@/components/mediaEditor/MediaGrid';
import { TwoPanePicker } from './components/TwoPanePicker';

// Jest hoists these calls above the imports, so each factory requires its stub itself instead of
// using an imported name.
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());

/** Every address an image or a video thumbnail was asked to load, once each. */
function loadedAddresses(root: ReturnType<typeof render>['root']): string[] {
  // Host nodes have a string type and are skipped. A numeric source, which is how a bundled asset
  // appears, is skipped too because it carries no address.
  const images = root.findAll((n) => typeof n.type !== 'string' && n.props.source && typeof n.props.source === 'object');
  // The thumbnail is found by its testID, and its children are read as the video address.
  const thumbs = root.findAll((n) => n.props.testID === 'video-thumb' && typeof n.type !== 'string');
  const all = [
    ...images.map((n) => (Array.isArray(n.props.source) ? n.props.source[0]?.uri : n.props.source.uri)),
    ...thumbs.map((n) => n.props.children),
  ].filter((u): u is string => typeof u === 'string' && u !== '');
  // Nested components can pass the same source down, so one picture may be found several times;
  // the set makes exact list comparisons possible.
  return [...new Set(all)];
}

/**
 * The list varies letter case, leading space, scheme, a missing scheme and a space within the
 * host, so a plain comparison with one lowercase prefix would not cover it.
 */
const HOSTILE = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
  'file:///etc/passwd',
  '//evil.example/a.png',
  'vbscript:msgbox(1)',
  'intent://scan#Intent;end',
  'https://a b.example/x.png',
];
const GOOD = 'https://cdn.example/ok.png';

describe.each(HOSTILE)('the address %p', (bad) => {
  test('never reaches a picture of the SKU picker', () => {
    // The first item pairs a bad `mainImage` with a good `image`, so the picker has to fall back
    // to the second field; the other item has nothing usable.
    const view = render(
      <WaterfallSkuPicker
        list={[
          { id: 1, spuId: 9, width: 1, height: 1, mainImage: bad, image: GOOD },
          { id: 2, spuId: 9, width: 1, height: 1, image: bad },
        ]}
      />,
    );
    const loaded = loadedAddresses(view.root);
    expect(loaded).not.toContain(bad);
    expect(loaded).toContain(GOOD);
  });

  test.each(['tag', 'category'] as const)('never reaches a picture of the %s picker', (variant) => {
    // The bad address sits on both a parent row and a child, with the good one on a sibling child.
    const rows = [{ id: 1, title: '风景', image: bad, children: [{ id: 11, title: '山川', image: bad }, { id: 12, title: '湖泊', image: GOOD }] }];
    const view = render(<TwoPanePicker firstCategory={rows as never} activeKey={0} onSelect={jest.fn()} onChoose={jest.fn()} variant={variant} />);
    const loaded = loadedAddresses(view.root);
    expect(loaded).not.toContain(bad);
    expect(loaded).toContain(GOOD);
  });

  // These entries carry only `url`. The field matters: a `file:` address is refused here, while
  // the device test below expects one to show when it arrives as `uri` or `path`.
  test('never reaches a picture or the video of the editor when it came from the server', () => {
    const view = render(
      <MediaGrid
        files={[{ url: bad, type: 'image' }, { url: GOOD, type: 'image' }]}
        videoFile={[{ url: bad, type: 'video' }]}
        onAdd={jest.fn()}
        onReorder={jest.fn()}
        onPressPicture={jest.fn()}
        onDeletePicture={jest.fn()}
        onDeleteVideo={jest.fn()}
        onDragging={jest.fn()}
      />,
    );
    const loaded = loadedAddresses(view.root);
    expect(loaded).not.toContain(bad);
    expect(loaded).toContain(GOOD);
  });
});

test('a file picked on this device shows from where the device put it', () => {
  const view = render(
    <MediaGrid
      files={[{ uri: 'file:///data/pick/1.jpg', filename: '1.jpg', type: 'image' }, { uri: 'blob:http://127.0.0.1/5f', filename: '2.jpg', type: 'image' }]}
      videoFile={[{ path: 'file:///data/pick/v.mp4', filename: 'v.mp4', type: 'video' }]}
      onAdd={jest.fn()}
      onReorder={jest.fn()}
      onPressPicture={jest.fn()}
      onDeletePicture={jest.fn()}
      onDeleteVideo={jest.fn()}
      onDragging={jest.fn()}
    />,
  );
  // Sorting makes the check independent of tree order, and exact equality also rules out extra
  // addresses.
  expect(loadedAddresses(view.root).sort()).toEqual(['blob:http://127.0.0.1/5f', 'file:///data/pick/1.jpg', 'file:///data/pick/v.mp4']);
});

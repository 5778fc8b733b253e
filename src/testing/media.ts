// Stand-ins of the media pieces the editors and detail screens draw, for `jest.mock` factories (they load before
// the app's modules, so they take React through `jest.requireActual` and import nothing of the app at load):
//   jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
//   jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());
//   jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
//   jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
// The test reads what a stand-in was given through `mockedPicker()`, `mockedGrid()` and `mockedViewer()`. Each
// record lives as long as the test file: a test that counts openings starts with `reset()`.
import type { DragSortGridProps } from '@/components/DragSortGrid';
import type { ImageViewerModalProps } from '@/components/ImageViewerModal';
import type { MediaPickerProps } from '@/components/MediaPicker';

/** One opening of the picker: the tab the screen asked for and the limits it was drawn with at that moment. */
export interface PickerOpening {
  type?: string;
  imageMax?: number;
  videoMax?: number;
  needConfirm?: boolean;
  only?: boolean;
}

export interface PickerStandIn {
  /** The screen's `init` calls, with the options it opened the picker on; a test may give it an answer. */
  init: jest.Mock<void, [options?: { type?: string }]>;
  /** The props the picker was last drawn with: `props.submit(items)` is the user's pick. */
  props: MediaPickerProps & { submit: NonNullable<MediaPickerProps['submit']> };
  /** Every opening, in order. */
  opened: PickerOpening[];
  reset(): void;
}

/**
 * The gallery sheet as a picker that draws nothing: it records the screen's openings (`init` with the limits of
 * the moment) and the props it was last drawn with, whose `submit` the test calls with the picked items.
 */
export function mediaPickerModule() {
  const R = jest.requireActual('react');
  const picker: PickerStandIn = {
    init: jest.fn(),
    props: {} as PickerStandIn['props'],
    opened: [],
    reset() {
      picker.init.mockReset();
      picker.opened.length = 0;
    },
  };
  const MediaPicker = R.forwardRef((props: PickerStandIn['props'], ref: unknown) => {
    picker.props = props;
    R.useImperativeHandle(ref, () => ({
      init: (options?: { type?: string }) => {
        const { imageMax, videoMax, needConfirm, only } = picker.props;
        picker.opened.push({ type: options?.type, imageMax, videoMax, needConfirm, only });
        picker.init(options);
      },
    }));
    return null;
  });
  return { MediaPicker, picker };
}

export interface GridStandIn {
  /** The props the grid was last drawn with (the screens always give it their list): `props.onChange(items)` is the user's drag. */
  props: DragSortGridProps<any> & Required<Pick<DragSortGridProps<any>, 'data' | 'onChange'>>;
}

/** The sortable grid without dragging: the cells drawn in order, then the slot and the more cell when asked for. */
export function dragSortGridModule() {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const grid: GridStandIn = { props: {} as GridStandIn['props'] };
  const DragSortGrid = (props: DragSortGridProps<unknown>) => {
    grid.props = props as GridStandIn['props'];
    return R.createElement(
      View,
      { testID: 'drag-sort-grid' },
      (props.data ?? []).map((item, i) => R.createElement(R.Fragment, { key: i }, props.renderItem(item, i))),
      props.showSlot ? props.renderSlot?.() : null,
      props.showMore ? props.renderMore?.() : null,
    );
  };
  return { DragSortGrid, default: DragSortGrid, grid };
}

export interface ViewerStandIn {
  /** The props the viewer was last drawn with; null before it was first drawn. */
  props: ImageViewerModalProps | null;
}

/**
 * The picture viewer as a line of text while it is shown: `testID="viewer"` reads "index:address,address…" and a
 * press on it closes the viewer as its close mark does. The props it was last drawn with are recorded.
 */
export function imageViewerModule() {
  const R = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const viewer: ViewerStandIn = { props: null };
  const ImageViewerModal = (props: ImageViewerModalProps) => {
    viewer.props = props;
    if (!props.modalVisible) return null;
    return R.createElement(Text, { testID: 'viewer', onPress: props.cancel }, `${props.currentImageIndex}:${(props.imaeDataUrl ?? []).join(',')}`);
  };
  return { ...jest.requireActual('@/components/ImageViewerModal/watermark'), ImageViewerModal, default: ImageViewerModal, viewer };
}

/** A video thumbnail that reads its address: `testID="video-thumb"`, its text the video's address. */
export function videoThumbModule() {
  const R = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const VideoThumbPlayer = ({ videoUrl }: { videoUrl?: string }) => R.createElement(Text, { testID: 'video-thumb' }, videoUrl ?? '');
  return { ...jest.requireActual('@/components/VideoThumbPlayer/size'), VideoThumbPlayer, default: VideoThumbPlayer };
}

/** The picker stand-in's record, in a test file that mocks `@/components/MediaPicker` with `mediaPickerModule`. */
export function mockedPicker(): PickerStandIn {
  return jest.requireMock('@/components/MediaPicker').picker;
}

/** The grid stand-in's record, in a test file that mocks `@/components/DragSortGrid` with `dragSortGridModule`. */
export function mockedGrid(): GridStandIn {
  return jest.requireMock('@/components/DragSortGrid').grid;
}

/** The viewer stand-in's record, in a test file that mocks `@/components/ImageViewerModal` with `imageViewerModule`. */
export function mockedViewer(): ViewerStandIn {
  return jest.requireMock('@/components/ImageViewerModal').viewer;
}

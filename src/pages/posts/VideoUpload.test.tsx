/*
 * Drives the video recording screen through a fake recorder, checking that a finished recording
 * returns its file and goes back once, that a refused start returns nothing, and that the flash
 * toggle flips both ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import VideoUpload, { MAX_VIDEO_BYTES } from './VideoUpload';
import { renderScreen } from '@/testing';

// Jest hoists this call above the imports, so the factory has to load what it needs itself. It
// also exports the fake, which lets the tests steer the recorder the screen uses.
jest.mock('@/platform/recorder', () => {
  const ReactActual = jest.requireActual('react');
  const { createFakeRecorder } = jest.requireActual('@/platform/recorder/fake');
  const fake = createFakeRecorder();
  return {
    fake,
    RecorderPreview: ReactActual.forwardRef((_props: unknown, ref: unknown) => {
      // Fills the screen's ref with the fake's handle; with an empty ref every start would end in
      // the screen's error path.
      ReactActual.useImperativeHandle(ref, () => fake.handle);
      return null;
    }),
  };
});
const { fake } = require('@/platform/recorder');

function mount() {
  const returnData = jest.fn();
  const { navigation } = renderScreen(VideoUpload, 'VideoUpload', { params: { returnData } });
  return { navigation, returnData };
}

beforeEach(() => {
  // All tests share one fake, so its call list is emptied in place; otherwise `calls[0]` could
  // belong to an earlier test.
  fake.calls.length = 0;
  fake.setResult('file:///rec/1.mp4');
});

test.each([
  ['stopped', () => fireEvent.press(screen.getByText(' 停止 '))],
  ['at the size limit', () => fake.reachLimit()],
])('a recording %s goes back and returns its file once', async (_label, end) => {
  const { navigation, returnData } = mount();
  fireEvent.press(screen.getByText(' 摄像 '));
  expect(fake.calls[0]).toEqual({ start: { quality: '480p', maxFileSize: MAX_VIDEO_BYTES } });
  expect(screen.getByText(' 停止 ')).toBeTruthy();
  // The async `act` lets the pending start resolve and the screen react before the expectations
  // run.
  await act(async () => end());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledWith({ videoUrl: 'file:///rec/1.mp4' });
});

test('when recording cannot start the button reads " 摄像 " again and nothing returns', async () => {
  const { navigation, returnData } = mount();
  fake.refuseNext();
  await act(async () => fireEvent.press(screen.getByText(' 摄像 ')));
  expect(screen.getByText(' 摄像 ')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(returnData).not.toHaveBeenCalled();
});

test('tapping the flash toggle twice leaves the flash off', () => {
  mount();
  fireEvent.press(screen.getByText('打开闪光灯'));
  expect(screen.getByText('关闭闪光灯').props.style).toEqual(expect.arrayContaining([{ color: '#fff' }]));
  fireEvent.press(screen.getByText('关闭闪光灯'));
  expect(screen.getByText('打开闪光灯')).toBeTruthy();
});

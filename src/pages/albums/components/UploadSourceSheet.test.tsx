/*
 * Tests the sheet that asks where album files come from, first alone and then inside the
 * management page. `Host` plays the page for the first group: it owns the visibility and can open
 * the sheet again. Navigation is mocked, so a choice is judged by three things: the route opened,
 * the calls to `submit` and the calls to `close`. The second group compares the page's rendered
 * tree before and after a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Manage from '../Manage';
import { UploadSourceSheet } from './UploadSourceSheet';
import { screenProps } from '@/testing';

jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { navigationService } = require('@/services/navigation');
/**
 * The same mock function the components call, as the module registry hands both sides one mocked
 * service.
 */
const navigate = navigationService.navigate as jest.Mock;

// The navigation mock is shared by the whole file, and tests count its calls or read `calls[0]`,
// so earlier calls must be gone.
beforeEach(() => jest.clearAllMocks());

/**
 * Reads the choice from the accessibility state. An entry without that state gives undefined,
 * which fails a comparison with false.
 */
const selected = (type: string) => screen.getByTestId(`upload-source-${type}`).props.accessibilityState?.selected;

/**
 * Hides the sheet when it asks to close, as a real host would, and counts that request through the
 * `close` mock. The sheet stays mounted with `visible` false, which is what makes the reopening
 * test meaningful.
 */
function Host({ submit, close }: { submit?: jest.Mock; close: jest.Mock }) {
  const [visible, setVisible] = React.useState(true);
  return (
    <>
      <UploadSourceSheet
        visible={visible}
        close={() => {
          close();
          setVisible(false);
        }}
        submit={submit}
      />
      <Text onPress={() => setVisible(true)}>reopen</Text>
    </>
  );
}

describe('the upload source sheet', () => {
  it('opens on "相机有线闪传" with the three entries of "传照片"', () => {
    render(<Host close={jest.fn()} />);
    for (const text of ['闪传直播及本地上传', '传照片', '相机有线闪传', '无线FTP闪传', '本地图片上传', '可通过WiFi或手机热点进行相机无线传图']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The wired entry is chosen before any tap.
    expect([selected('usb'), selected('ftp'), selected('default')]).toEqual([true, false, false]);
  });

  it.each([
    ['usb', '相机有线闪传', 'UsbServer'],
    ['ftp', '无线FTP闪传', 'FtpServer'],
  ])('"确定" on %s opens its transfer screen with the host\'s callback and closes', (_type, title, route) => {
    const submit = jest.fn();
    const close = jest.fn();
    render(<Host submit={submit} close={close} />);
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText('确定'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The host's function itself must be passed on, not a wrapper, since functions are compared by
    // identity.
    expect(navigate).toHaveBeenCalledWith(route, { returnData: submit });
    // For a transfer the callback is only handed over; it is the transfer screen that may call it
    // later with files.
    expect(submit).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('闪传直播及本地上传')).toBeNull();
  });

  it('"确定" on the local entry calls submit with "default" once, opens nothing and closes', () => {
    const submit = jest.fn();
    const close = jest.fn();
    render(<Host submit={submit} close={close} />);
    fireEvent.press(screen.getByText('本地图片上传'));
    // The second tap shows that an entry is a choice and not a toggle: it stays selected.
    fireEvent.press(screen.getByText('本地图片上传'));
    expect(selected('default')).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    // Comparing the whole call list checks the argument and the number of calls in one step.
    expect(submit.mock.calls).toEqual([['default']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without a host callback the transfer screen gets one that does nothing', () => {
    render(<Host close={jest.fn()} />);
    fireEvent.press(screen.getByText('无线FTP闪传'));
    fireEvent.press(screen.getByText('确定'));
    // The first call's second argument holds the route parameters.
    const { returnData } = navigate.mock.calls[0][1];
    expect(typeof returnData).toBe('function');
    expect(() => returnData('ftp', [])).not.toThrow();
  });

  it('a second opening after choosing "无线FTP闪传" starts on "相机有线闪传" again', () => {
    render(<Host submit={jest.fn()} close={jest.fn()} />);
    fireEvent.press(screen.getByText('无线FTP闪传'));
    fireEvent.press(screen.getByText('确定'));
    // `Host` was never unmounted, so a choice left over from the first opening would show up here.
    fireEvent.press(screen.getByText('reopen'));
    expect([selected('usb'), selected('ftp')]).toEqual([true, false]);
  });

  it.each(['取消', 'backdrop'])('%s closes without a choice', (how) => {
    const submit = jest.fn();
    const close = jest.fn();
    render(<Host submit={submit} close={close} />);
    // The backdrop has no text, so it is found by its test id.
    fireEvent.press(how === '取消' ? screen.getByText('取消') : screen.getByTestId('upload-source-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the album management page', () => {
  it.each(['管理照片和视频', '本地上传'])('"%s" opens the sheet; "闪传直播" does nothing', (button) => {
    render(<Manage {...screenProps('Manage')} />);
    // Pressed first, while the sheet is closed, so that the next line proves this press opened
    // nothing.
    fireEvent.press(screen.getByText('闪传直播'));
    expect(screen.queryByText('闪传直播及本地上传')).toBeNull();
    fireEvent.press(screen.getByText(button));
    expect(screen.getByText('闪传直播及本地上传')).toBeTruthy();
  });

  it('every choice ends back on the page with nothing changed', () => {
    render(<Manage {...screenProps('Manage')} />);
    // Taken before the sheet is first opened; equality later means the sheet has gone and the page
    // shows no trace of the choice.
    const before = screen.toJSON();
    fireEvent.press(screen.getByText('本地上传'));
    fireEvent.press(screen.getByText('本地图片上传'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.toJSON()).toEqual(before);

    fireEvent.press(screen.getByText('管理照片和视频'));
    fireEvent.press(screen.getByText('无线FTP闪传'));
    fireEvent.press(screen.getByText('确定'));
    // The page has to supply some function, whichever it is, because the next step calls it.
    expect(navigate).toHaveBeenCalledWith('FtpServer', { returnData: expect.any(Function) });
    // The FTP screen hands its files back to the page, which keeps nothing of them.
    navigate.mock.calls[0][1].returnData('ftp', [{ filename: 'a.jpg', path: 'file:///a.jpg', uri: 'file:///a.jpg', type: 'image', fileSize: 1, playableDuration: null }]);
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByText('闪传直播及本地上传')).toBeNull();
  });
});

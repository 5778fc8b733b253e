/*
 * Drives the creator application screen through its visible texts and test IDs, with the API,
 * picker, upload, toast and modal mocked. Each test sets the stored application first, mounts the
 * screen and lets the load settle, then presses its way through the two steps. Results are read
 * from the screen, the toasts and the arguments the mocked API received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Apply from './Apply';
import { flush, renderScreen, settleAnimations } from '@/testing';
import { mockedPicker } from '@/testing/media';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCreatorApply', 'editCreatorApply', 'getArticle'));
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(() => 1), remove: jest.fn() },
}));
// Keeps the part of the helper that the tests rely on: the work's result or error passes through,
// and `closed` is called in either case. The mock function is created inside the factory because
// jest hoists this call above the file's other code.
jest.mock('@/utils/loadingToast', () => {
  const closed = jest.fn();
  return {
    closed,
    withLoadingToast: async (work: () => Promise<unknown>) => {
      try {
        return await work();
      } finally {
        closed();
      }
    },
  };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
// A token must be there, or the screen gives up before it calls uploadPictures.
jest.mock('@/services/plainUpload', () => ({ storedToken: jest.fn(async () => 'tok'), uploadPictures: jest.fn() }));
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { closed } = require('@/utils/loadingToast');
const { showModal } = require('@/utils/modal');
const { uploadPictures } = require('@/services/plainUpload');

const picker = mockedPicker();

async function mount() {
  const { navigation } = renderScreen(Apply, 'Apply');
  await flush();
  return navigation;
}

/**
 * Goes the whole way from the slot to the example sheet to the picker. A null `url` makes the
 * upload resolve to null, which the screen takes as a failure.
 */
async function upload(slot: 'back' | 'front', url: string | null) {
  uploadPictures.mockResolvedValueOnce(url ? [url] : null);
  fireEvent.press(screen.getByTestId(`apply-slot-${slot}`));
  fireEvent.press(screen.getByText('上传'));
  await flush();
}

/**
 * The same button carries a different label on each step, so the pattern accepts both.
 */
const next = () => fireEvent.press(screen.getByText(/^(下一步|提交申请)$/));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers that tests override are set
  // again below.
  jest.clearAllMocks();
  // The gallery answers at once with one picked picture.
  picker.init.mockImplementation(() => picker.props.submit([{ uri: 'blob:picked', filename: 'id.png', type: 'image' } as any]));
  // A null answer stands for a user without an application: the empty form stays on its first
  // step.
  api.getCreatorApply.mockResolvedValue(null);
  api.editCreatorApply.mockResolvedValue(null);
});

test('the upper slot fills idCardBack and the lower idCardFront; the front is asked for first', async () => {
  await mount();
  await upload('back', 'https://img/back.png');
  next();
  // Only the back is filled at this point, so the message has to name the front.
  expect(Toast.fail).toHaveBeenLastCalledWith('请上传正面照');
  expect(uploadPictures).toHaveBeenCalledWith(['blob:picked'], 'tok', ['id.png']);
  await upload('front', 'https://img/front.png');
  expect(screen.getByTestId('apply-card-back').props.source).toEqual({ uri: 'https://img/back.png' });
  expect(screen.getByTestId('apply-card-front').props.source).toEqual({ uri: 'https://img/front.png' });
  next();
  expect(screen.getByText('银行卡号')).toBeTruthy();
  // The second step's switches draw their thumbs on animation frames: let them finish inside act.
  await settleAnimations();
});

test('a failed upload closes its loading toast and leaves the slot as it was', async () => {
  await mount();
  await upload('back', null);
  // The read of the application doesn't go through the loading toast, so the single close belongs
  // to the upload.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('身份证背面（国徽面）')).toBeTruthy();
  next();
  expect(Toast.fail).toHaveBeenLastCalledWith('请上传正面照');
});

test('a passed application shows its panel; editing returns with the agreement on and sends the loaded id once', async () => {
  // Holds the resolver of the pending save, so the test decides when the server answers.
  let answer: (v: null) => void = () => undefined;
  api.getCreatorApply.mockResolvedValue({
    id: 9, account: 'a', bank: 'b', openBank: 'o', name: 'n', idCardNumber: 'x',
    idCardFront: 'https://img/f.png', idCardBack: 'https://img/b.png', role: '1,0', isOnly: 0, auditStatus: 1,
  });
  api.editCreatorApply.mockImplementation(() => new Promise((r) => (answer = r)));
  await mount();
  expect(screen.getByText('恭喜成为创作者')).toBeTruthy();
  fireEvent.press(screen.getByText('修改创作者信息'));
  // Editing from the panel returns to step one with the loaded fields, which pass its check, so
  // this press leads to step two.
  next();
  await flush();
  expect(screen.getByText('摄影师,UI设计师')).toBeTruthy();
  // The first press starts the save, and the second arrives while it is still pending and must be
  // dropped. No notice about the agreement gets in the way, because editing switched it on.
  next();
  next();
  await flush();
  expect(api.editCreatorApply).toHaveBeenCalledTimes(1);
  expect(api.editCreatorApply).toHaveBeenCalledWith(expect.objectContaining({ id: 9, role: '1,0', isOnly: 0, idCardBack: 'https://img/b.png', idCardFront: 'https://img/f.png' }));
  // Only now does the save succeed. The panel then shows the pending text without a second read of
  // the application.
  await act(async () => answer(null));
  expect(Toast.success).toHaveBeenCalledWith('操作成功');
  expect(screen.getByText('申请已提交，请耐心等待')).toBeTruthy();
});

// The record is complete, so both step checks pass and the missing agreement is the only thing
// left to stop the save.
test('without the agreement "提交申请" only shows the notice', async () => {
  api.getCreatorApply.mockResolvedValue({
    account: 'a', bank: 'b', openBank: 'o', name: 'n', idCardNumber: 'x',
    idCardFront: 'https://img/f.png', idCardBack: 'https://img/b.png', role: '2',
  });
  await mount();
  next();
  await flush();
  next();
  await flush();
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请阅读并同意以上协议' }));
  expect(api.editCreatorApply).not.toHaveBeenCalled();
  await settleAnimations();
});

test('a failed read of the application shows the failed state in place of the form; 重试 shows the panel it holds', async () => {
  // The first read rejects and later ones succeed, so the retry alone turns the failed state into
  // the panel.
  api.getCreatorApply.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ id: 9, auditStatus: 0 });
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('下一步')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getCreatorApply).toHaveBeenCalledTimes(2);
  expect(screen.getByText('申请已提交，请耐心等待')).toBeTruthy();
});

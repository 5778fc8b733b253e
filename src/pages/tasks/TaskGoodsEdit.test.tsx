/*
 * Checks the form that creates and edits a market item, from validation through picture upload to
 * the body sent to the API. `open` mounts it, `type` and `pick` fill it, and `submit` presses the
 * save button and waits; the tests then read the toasts, the recorded calls and the last body.
 * Without parameters the form is blank, while with an id it first loads the record, whose reply
 * each editing test sets before opening. Compression and upload are mocks that mark what passes
 * through them, so a picture can be followed from the picker to the address saved. Suites that
 * open dialogs or date pickers let the animations finish after each test.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, fakeNavigation, flush, renderWithStore, screenProps, settleAnimations } from '@/testing';
import { mockedPicker } from '@/testing/media';
import { tones } from '@/theme/tones';

import TaskGoodsEdit from './TaskGoodsEdit';

jest.mock('@/api', () => require('@/testing/api').apiModule('getTaskSpuDetail', 'editTaskSpu'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/platform/gallery', () => ({ releaseUploaded: jest.fn() }));
// Every step of a save writes its name to one log, so the order of the steps can be read back.
jest.mock('@/api/upload', () => {
  // Created inside the factory, which is hoisted above the file's own variables, and exposed as
  // `mockLog` so that the tests and the compression mock can reach it.
  const log: string[] = [];
  return {
    mockLog: log,
    handleGetSts: jest.fn(async () => {
      log.push('sts');
      return { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', endpoint: 'oss', bucket: 'b' };
    }),
    uploadFileBySts: jest.fn(async (items: { url: string; filename?: string }[]) => {
      // One entry per call, with the addresses joined by "|", so a batch of two differs from two
      // single uploads.
      log.push(`upload:${items.map((i) => i.url).join('|')}`);
      return items.map((i) => (i.filename ? `https://cdn/${i.filename}` : i.url));
    }),
  };
});
jest.mock('@/utils/media', () => ({
  compressImageWithUrl: jest.fn(async (items: { url: string; path?: string }[], width: number) => {
    // Two factories cannot share a local variable, so the log is fetched from the other mock when
    // the call happens.
    jest.requireMock('@/api/upload').mockLog.push(`compress${width}:${items.map((i) => i.url).join('|')}`);
    return items.map((i) => (i.path ? { ...i, url: `${i.path}@small`, path: `${i.path}@small` } : i));
  }),
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, extra: object) => ({ ...extra, path: `${uri}#file`, filename, type })),
}));
// The gallery sheet has its own tests; here it records how it was opened and hands over what a user picked.
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

/**
 * `requireMock` returns the same module objects the form imports, so replies set and calls read
 * here are the form's own.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getTaskSpuDetail' | 'editTaskSpu', jest.Mock> };
const { showToast, showModal, showLoading, hideLoading } = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const upload = jest.requireMock('@/api/upload') as { mockLog: string[]; handleGetSts: jest.Mock; uploadFileBySts: jest.Mock };
const media = jest.requireMock('@/utils/media') as { compressImageWithUrl: jest.Mock };
const mockPicker = mockedPicker();

// Inside the kit's provider, as the app root draws it: the date picker needs its portal host.
const open = async (params?: Record<string, unknown>) => {
  const navigation = fakeNavigation();
  renderWithStore(
    <Provider>
      <TaskGoodsEdit {...screenProps('TaskGoodsEdit', { navigation, params })} />
    </Provider>,
  );
  // With an id, this is where the record arrives; a test that holds the reply back sees the
  // loading state instead.
  await flush();
  return { navigation };
};
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
/**
 * The flush carries the save through credentials, compression, upload and the final request,
 * unless a test keeps one of them pending.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('提交信息'));
  await flush();
};
const pick = async (group: string, names: string[]) => {
  fireEvent.press(screen.getByTestId(`add-${group}`));
  await flush();
  // Stands for the user's choice by calling the `submit` the form gave to the picker. It changes
  // the form's state, hence `act`. The address "blob:m.jpg" is the start of the trail seen later
  // in the log.
  await act(async () => mockPicker.props.submit(names.map((filename) => ({ uri: `blob:${filename}`, filename, type: 'image' }))));
  await flush();
};
/**
 * The form asks for at least one picture in each of these three groups before it saves.
 */
const pickAll = async () => {
  await pick('main', ['m.jpg']);
  await pick('carousel', ['c1.jpg', 'c2.jpg']);
  await pick('detail', ['d.jpg']);
};
/**
 * The price is "0" on purpose of the check: zero counts as filled in, an empty field does not.
 */
const fillGoods = () => {
  type('name', '胶片相机');
  type('description', '九成新');
  type('minPrice', '0');
  type('stock', '3');
};
const lastToast = () => showToast.mock.calls.at(-1)?.[0];
const sentBody = () => api.editTaskSpu.mock.calls.at(-1)?.[0];

/**
 * `feature` and `sales` have no input in these tests, yet must come back in the saved body. Both
 * halves of `workTime` are in the form without dashes, which the page rewrites.
 */
const record = {
  id: 42,
  type: 1,
  name: '婚礼跟拍',
  description: '全天',
  taskType: 1,
  hidden: 1,
  tagList: '婚礼,人像',
  workRole: ',1,3,',
  workTime: '20240315 09:30:00,20240316 18:00:00',
  workLocation: '西湖',
  commission: 300,
  mainImage: 'https://cdn/main.jpg',
  imageList: 'https://cdn/c1.jpg,https://cdn/c2.jpg',
  content: 'https://cdn/d1.jpg',
  feature: '{"fakeSales":3}',
  sales: 9,
};

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold this very array; a new one would leave them writing
  // to the old.
  upload.mockLog.length = 0;
  mockPicker.reset();
  // A null reply counts as a successful save; only a rejection is a failure.
  api.editTaskSpu.mockResolvedValue(null);
});

describe('a new item', () => {
  it('is titled "详细信息": listed task goods with nothing typed; "上门服务" waits for the switch to task', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '详细信息' });
    expect(api.getTaskSpuDetail).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入商品名称')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入商品屿币价格')).toBeTruthy();
    expect(screen.queryByText('任务类别')).toBeNull();
    // The form starts as goods. The switch changes the name field's wording, brings in the task's
    // own rows and takes the stock field away.
    fireEvent.press(screen.getByText('任务'));
    expect(screen.getByPlaceholderText('请输入任务名称')).toBeTruthy();
    expect(screen.getByText('上门服务')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入商品库存')).toBeNull();
  });

  it('"提交信息" on the empty form says "请完成信息填写", marks every required field red and sends nothing', async () => {
    await open();
    await submit();
    expect(lastToast()).toEqual({ title: '请完成信息填写', icon: 'fail' });
    // One message for each empty group: main picture, carousel and detail pictures.
    expect(screen.getAllByText('请至少上传1张图片')).toHaveLength(3);
    for (const placeholder of ['请输入商品名称', '请输入商品描述', '请输入商品屿币价格', '请输入商品库存']) {
      // An empty text field shows its mark through the placeholder's colour, since it has no text
      // to colour.
      expect(screen.getByPlaceholderText(placeholder).props.placeholderTextColor).toBe(tones.fieldError);
    }
    expect(screen.getByPlaceholderText('请输入商品名称')).toBeTruthy();
    expect(upload.handleGetSts).not.toHaveBeenCalled();
    // Neither the notice nor the credentials request has started, so the check comes before any
    // work of the save.
    expect(showLoading).not.toHaveBeenCalled();
    expect(api.editTaskSpu).not.toHaveBeenCalled();
    // Filled fields lose their marks at the next attempt.
    type('name', '胶片相机');
    await submit();
    expect(screen.getByPlaceholderText('请输入商品描述').props.placeholderTextColor).toBe(tones.fieldError);
    expect(screen.getByTestId('field-name').props.value).toBe('胶片相机');
  });

  // Prices may have decimals, but stock must be whole, so "12.5" passes beside a flagged "1.5".
  // "1e3" is refused although JavaScript would read it as 1000, and so are a negative commission
  // and a phone number with a dash.
  it.each`
    task     | typed                                                      | flagged
    ${false} | ${{ minPrice: '12.5', stock: '1.5' }}                      | ${'请输入商品库存'}
    ${false} | ${{ minPrice: '1e3', stock: '2' }}                          | ${'请输入商品屿币价格'}
    ${true}  | ${{ commission: '-3', workerPhone: '13800138000' }}         | ${'请输入工作人员屿币佣金'}
    ${true}  | ${{ commission: '5', workerPhone: '138-0013' }}             | ${'请输入工作人员手机号'}
  `('a number that is not one ($typed) is flagged like an empty field', async ({ task, typed, flagged }) => {
    await open();
    if (task) fireEvent.press(screen.getByText('任务'));
    for (const [field, text] of Object.entries(typed as Record<string, string>)) type(field, text);
    await submit();
    expect(lastToast()).toEqual({ title: '请完成信息填写', icon: 'fail' });
    // These fields hold text, so the mark is the colour of the text itself, looked up in the style
    // list, which may also contain null or false.
    const red = () => screen.getByPlaceholderText(flagged).props.style.some((st: { color?: string } | null | false) => !!st && st.color === tones.fieldError);
    expect(red()).toBe(true);
    expect(api.editTaskSpu).not.toHaveBeenCalled();
    // Mended, the value loses its red before the next attempt.
    const field = Object.keys(typed).find((f) => screen.getByTestId(`field-${f}`).props.placeholder === flagged)!;
    // "2" is valid as price, stock and commission alike; the phone gets the number that the third
    // row uses as a good one.
    type(field, field === 'workerPhone' ? '13800138000' : '2');
    expect(red()).toBe(false);
  });

  it('saves in order: credentials, the three compressions, the three uploads, then the body; "上传成功" and back', async () => {
    const { navigation } = await open();
    fillGoods();
    await pickAll();
    await submit();
    expect(upload.mockLog).toEqual([
      'sts',
      'compress1080:blob:m.jpg#file',
      'compress1080:blob:c1.jpg#file|blob:c2.jpg#file',
      'compress1080:blob:d.jpg#file',
      'upload:blob:m.jpg#file@small',
      'upload:blob:c1.jpg#file@small|blob:c2.jpg#file@small',
      'upload:blob:d.jpg#file@small',
    ]);
    expect(showLoading).toHaveBeenCalledWith({ title: '信息上传中...', duration: 0 });
    // The notice is gone before the body goes out.
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(api.editTaskSpu.mock.invocationCallOrder[0]);
    // Typed numbers go out as strings. With no role chosen, the commas around the list remain as
    // ",,". `keepEmpty` goes along as a second argument and names fields whose empty value
    // matters; `tagList` is such a one here.
    expect(api.editTaskSpu).toHaveBeenCalledWith(
      {
        name: '胶片相机',
        description: '九成新',
        hidden: 0,
        type: 0,
        taskType: 0,
        minPrice: '0',
        stock: '3',
        tagList: '',
        workRole: ',,',
        mainImage: 'https://cdn/m.jpg',
        imageList: 'https://cdn/c1.jpg,https://cdn/c2.jpg',
        content: 'https://cdn/d.jpg',
      },
      { keepEmpty: ['tagList', 'workLocation', 'workerPhone'] },
    );
    expect(lastToast()).toEqual({ title: '上传成功', icon: 'success' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('ignores presses on "提交信息" while a save runs', async () => {
    const pending = deferred<unknown>();
    api.editTaskSpu.mockImplementation(() => pending.promise);
    await open();
    fillGoods();
    await pickAll();
    await submit();
    // The first save is now waiting for the pending reply, so this press falls into a running save
    // and must start nothing.
    await submit();
    await act(async () => pending.resolve(null));
    await flush();
    expect(upload.handleGetSts).toHaveBeenCalledTimes(1);
    expect(api.editTaskSpu).toHaveBeenCalledTimes(1);
  });

  // The HTTP client alerts a failed credentials request and the uploader toasts its own failure; a compression says it here.
  it.each`
    step             | fail                                                                              | ownToast
    ${'credentials'} | ${() => upload.handleGetSts.mockRejectedValueOnce(new Error('sts'))}              | ${false}
    ${'compression'} | ${() => media.compressImageWithUrl.mockRejectedValueOnce(new Error('decode'))}    | ${true}
    ${'upload'}      | ${() => upload.uploadFileBySts.mockRejectedValueOnce(new Error('上传失败'))}      | ${false}
  `('a failed $step closes the notice, sends nothing and keeps the picks; the next press saves', async ({ fail, ownToast }) => {
    const { navigation } = await open();
    fillGoods();
    await pickAll();
    // Queued only after the form is filled, and for a single call, so the first save fails and the
    // second runs on the normal mocks.
    fail();
    await submit();
    // The notice is closed with the value `showLoading` returned, so it is the notice of this very
    // save.
    expect(hideLoading).toHaveBeenCalledWith(showLoading.mock.results[0].value);
    expect(api.editTaskSpu).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(showToast.mock.calls.some(([t]) => t.title === '上传失败' && t.icon === 'fail')).toBe(ownToast);
    expect(screen.getByTestId('picture-carousel-1')).toBeTruthy();
    await submit();
    expect(sentBody()).toMatchObject({ mainImage: 'https://cdn/m.jpg', imageList: 'https://cdn/c1.jpg,https://cdn/c2.jpg' });
  });

  it('a failed save keeps the form; the next press uploads the picked pictures again', async () => {
    api.editTaskSpu.mockRejectedValueOnce(new Error('服务繁忙'));
    const { navigation } = await open();
    fillGoods();
    await pickAll();
    await submit();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    await submit();
    // Three uploads for each of the two saves: addresses from the failed attempt are not reused.
    expect(upload.uploadFileBySts).toHaveBeenCalledTimes(6);
    expect(api.editTaskSpu.mock.calls[1][0]).toEqual(api.editTaskSpu.mock.calls[0][0]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the carousel: with 19 pictures the picker takes one by a single tap; with 20 the add picture is gone', async () => {
    await open();
    // Names c0 to c17 bring the group to 18. The limit handed to the picker is 20 less the
    // pictures held: 20 at first, then 2, then 1. Only at 1 does `needConfirm` turn true.
    await pick('carousel', Array.from({ length: 18 }, (_v, i) => `c${i}.jpg`));
    expect(mockPicker.opened[0]).toEqual({ type: 'Photos', imageMax: 20, videoMax: 20, needConfirm: false });
    await pick('carousel', ['c18.jpg']);
    expect(mockPicker.opened[1]).toEqual({ type: 'Photos', imageMax: 2, videoMax: 2, needConfirm: false });
    await pick('carousel', ['c19.jpg']);
    expect(mockPicker.opened[2]).toEqual({ type: 'Photos', imageMax: 1, videoMax: 1, needConfirm: true });
    expect(screen.getByTestId('picture-carousel-19')).toBeTruthy();
    expect(screen.queryByTestId('add-carousel')).toBeNull();
    // Removing the first of 20 leaves indexes 0 to 18, so number 19 is gone and there is room to
    // add again.
    fireEvent.press(screen.getByTestId('remove-carousel-0'));
    expect(screen.getByTestId('add-carousel')).toBeTruthy();
    expect(screen.queryByTestId('picture-carousel-19')).toBeNull();
  });

  it('the main picture takes one by a single tap, and its add picture goes while it holds one', async () => {
    await open();
    await pick('main', ['m.jpg']);
    // The main group holds one picture at most, so its very first opening already has the limit of
    // 1 that the carousel reaches with 19.
    expect(mockPicker.opened[0]).toMatchObject({ imageMax: 1, needConfirm: true });
    expect(screen.queryByTestId('add-main')).toBeNull();
  });
});

describe('tags', () => {
  // Lets the dialogs finish moving, so that no late update falls into the next test.
  afterEach(() => settleAnimations(60));

  // Goes through the dialog as a user would. A refused tag leaves the dialog open, and the test
  // then has to close it itself.
  const addTag = async (text: string) => {
    fireEvent.press(screen.getByText('自定义'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), text);
    fireEvent.press(screen.getByText('确定'));
    await flush();
  };

  it('a typed tag is split at "," and "，", blanks dropped; a repeated one alerts and adds nothing; a chip tap removes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('row-商品标签'));
    // Splitting at both kinds of comma gives "风光", "夜景" and an empty piece after the last comma;
    // the empty one is dropped and the row joins the rest with ",".
    await addTag('风光，夜景,');
    expect(screen.queryByTestId('tag-dialog')).toBeNull();
    expect(screen.getByText('风光,夜景')).toBeTruthy();

    await addTag('夜景');
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '此选项已经存在，请不要重复添加', showCancel: false, confirmText: '确定' }),
    );
    expect(screen.getByTestId('tag-dialog')).toBeTruthy();
    // The refused text stays in the input, so the user can correct it; cancelling then leaves the
    // two tags as they were.
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('夜景');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('tag-dialog')).toBeNull();
    expect(screen.getByText('风光,夜景')).toBeTruthy();

    await addTag('   ');
    expect(screen.getByText('风光,夜景')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tag-chip-0'));
    // The remaining tag may appear both as a chip and in the row, so more than one match is
    // accepted.
    expect(screen.getAllByText('夜景').length).toBeGreaterThan(0);
    expect(screen.queryByText('风光,夜景')).toBeNull();
  });
});

describe('a task', () => {
  afterEach(() => settleAnimations(60));

  // The switch to task comes first because the commission is typed into the task form. Pictures
  // and work times are left to the test.
  const fillTask = () => {
    fireEvent.press(screen.getByText('任务'));
    type('name', '婚礼跟拍');
    type('description', '全天');
    type('commission', '300');
  };
  const choosePicker = (day: Date) => {
    // Several nodes of the picker carry this title, and the one with `onOk` takes the chosen day.
    // Calling it directly replaces turning the wheels.
    const node = screen.UNSAFE_getAllByProps({ title: '选择时间' }).find((n) => typeof n.props.onOk === 'function')!;
    act(() => node.props.onOk(day));
  };

  it('roles chosen in the order 3 then 0 send ",3,0,"; the work time goes out as start,end', async () => {
    // Only the date is faked: the listed timers stay real, since `flush` and the animations need
    // them to go on. Months count from 0, so the clock stands at 15 March 2024, 14:05.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 14, 5), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await open();
      fillTask();
      await pickAll();
      fireEvent.press(screen.getByTestId('row-工作角色'));
      fireEvent.press(screen.getByText('化妆师'));
      fireEvent.press(screen.getByText('UI设计师'));
      fireEvent.press(screen.getByText('确定'));
      expect(screen.getByText('化妆师,UI设计师')).toBeTruthy();
      fireEvent.press(screen.getByTestId('row-工作开始时间'));
      // The day is passed as midnight, yet 14:05 is sent below: the time of day comes from the
      // clock at opening, not from the value picked here.
      choosePicker(new Date(2024, 3, 1));
      fireEvent.press(screen.getByTestId('row-工作结束时间'));
      // The start just chosen is the earliest moment the end picker offers.
      expect(screen.UNSAFE_getAllByProps({ title: '选择时间' })[0].props.minDate).toEqual(new Date(2024, 3, 1, 14, 5));
      choosePicker(new Date(2024, 3, 2));
      await submit();
      // Role 3 was tapped before role 0, and the list keeps the order of the taps between its
      // outer commas.
      expect(sentBody()).toMatchObject({
        type: 1,
        workRole: ',3,0,',
        workStartTime: '2024-04-01 14:05',
        workEndTime: '2024-04-02 14:05',
        workTime: '2024-04-01 14:05,2024-04-02 14:05',
        commission: '300',
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the fixed date to later tests.
      jest.useRealTimers();
    }
  });

  it('a start chosen later than the end clears the end, so the check asks for it', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 9, 0), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await open();
      fillTask();
      // The end is chosen first, as 20 March, while there is no start to limit it.
      fireEvent.press(screen.getByTestId('row-工作结束时间'));
      choosePicker(new Date(2024, 2, 20));
      expect(screen.getByText('2024-03-20 09:00')).toBeTruthy();
      fireEvent.press(screen.getByTestId('row-工作开始时间'));
      choosePicker(new Date(2024, 2, 22));
      expect(screen.getByText('2024-03-22 09:00')).toBeTruthy();
      // With the start moved to 22 March the old end would lie before it, so the form empties the
      // end instead of keeping an impossible pair.
      expect(screen.queryByText('2024-03-20 09:00')).toBeNull();
      await submit();
      expect(lastToast()).toEqual({ title: '请完成信息填写', icon: 'fail' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('editing an item', () => {
  afterEach(() => settleAnimations(60));

  it('reads the record: rewritten times, roles, tags and the stored pictures in order; the header stays', async () => {
    api.getTaskSpuDetail.mockResolvedValue(record);
    const { navigation } = await open({ id: 42 });
    // The route carries a number, but the request is made with the id as a string.
    expect(api.getTaskSpuDetail).toHaveBeenCalledWith({ id: '42' });
    expect(navigation.setOptions).not.toHaveBeenCalled();
    // The stored "20240315 09:30:00" gains dashes and loses its seconds, while roles 1 and 3
    // appear as names in their stored order.
    for (const text of ['2024-03-15 09:30', '2024-03-16 18:00', '摄影师,化妆师', '婚礼,人像']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('field-commission').props.value).toBe('300');
    expect(screen.getByTestId('picture-carousel-1')).toBeTruthy();
    // Roles 1 and 3 are the checked rows: a tap takes 1 away, and 0 is added after 3.
    fireEvent.press(screen.getByTestId('row-工作角色'));
    fireEvent.press(screen.getByText('摄影师'));
    fireEvent.press(screen.getByText('UI设计师'));
    fireEvent.press(screen.getByText('确定'));
    // From 1 and 3, taking away 1 leaves 3, and 0 goes to the end, so the names follow the order
    // 3, 0.
    expect(screen.getByText('化妆师,UI设计师')).toBeTruthy();
  });

  it('a tap on a thumbnail previews its whole group from the first picture; removing the only detail picture flags the group', async () => {
    api.getTaskSpuDetail.mockResolvedValue(record);
    await open({ id: 42 });
    fireEvent.press(screen.getByTestId('picture-carousel-1'));
    // The mocked viewer prints its start index and its list. The index is 0 although thumbnail 1
    // was tapped.
    expect(screen.getByTestId('viewer').props.children).toBe('0:https://cdn/c1.jpg,https://cdn/c2.jpg');
    fireEvent.press(screen.getByTestId('viewer'));
    expect(screen.queryByTestId('viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('remove-detail-0'));
    await submit();
    // Main picture and carousel still come from the record, so only the emptied detail group
    // complains.
    expect(screen.getAllByText('请至少上传1张图片')).toHaveLength(1);
    expect(api.editTaskSpu).not.toHaveBeenCalled();
  });

  it('saves every field of the record; stored pictures go back unchanged and unuploaded, credentials still once', async () => {
    api.getTaskSpuDetail.mockResolvedValue(record);
    await open({ id: 42 });
    await pick('carousel', ['new.jpg']);
    await submit();
    expect(upload.handleGetSts).toHaveBeenCalledTimes(1);
    // One call per group, including the two groups without a new picture; their stored addresses
    // come back as they were.
    expect(upload.uploadFileBySts.mock.results.length).toBe(3);
    // The comparison covers the whole body, so fields without an input, such as `feature` and
    // `sales`, must survive the edit. The new picture follows the two stored ones.
    expect(sentBody()).toEqual({
      ...record,
      workStartTime: '2024-03-15 09:30',
      workEndTime: '2024-03-16 18:00',
      workTime: '2024-03-15 09:30,2024-03-16 18:00',
      workRole: ',1,3,',
      tagList: '婚礼,人像',
      mainImage: 'https://cdn/main.jpg',
      imageList: 'https://cdn/c1.jpg,https://cdn/c2.jpg,https://cdn/new.jpg',
      content: 'https://cdn/d1.jpg',
    });
  });

  it('cleared tags and place reach the server as empty fields', async () => {
    api.getTaskSpuDetail.mockResolvedValue(record);
    await open({ id: 42 });
    type('workLocation', '');
    fireEvent.press(screen.getByTestId('row-任务标签'));
    // The second chip goes first: removing chip 0 before it would move the other one to index 0.
    fireEvent.press(screen.getByTestId('tag-chip-1'));
    fireEvent.press(screen.getByTestId('tag-chip-0'));
    fireEvent.press(screen.getByText('完成'));
    await submit();
    const [body, options] = api.editTaskSpu.mock.calls[0];
    expect(body).toMatchObject({ tagList: '', workLocation: '' });
    // The empty strings alone are not enough; their names must also be in the option sent along
    // with the body.
    expect(options.keepEmpty).toEqual(expect.arrayContaining(['tagList', 'workLocation']));
  });

  it('a stored price or stock of 0 shows as 0 and counts as filled', async () => {
    // Zero is falsy in JavaScript, so a plain truth test would treat both fields as empty. Left
    // untouched, they are sent as the numbers 0, not as typed strings.
    api.getTaskSpuDetail.mockResolvedValue({ ...record, type: 0, minPrice: 0, stock: 0 });
    await open({ id: 42 });
    expect(screen.getByTestId('field-minPrice').props.value).toBe('0');
    await submit();
    expect(sentBody()).toMatchObject({ id: 42, minPrice: 0, stock: 0 });
  });

  it('shows a loading sign, and neither the blank form nor "提交信息", until the record has arrived', async () => {
    const pending = deferred<unknown>();
    api.getTaskSpuDetail.mockImplementation(() => pending.promise);
    await open({ id: 42 });
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText('提交信息')).toBeNull();
    // The pattern fits the name placeholder of goods and of tasks, so neither version of the blank
    // form may be there.
    expect(screen.queryByPlaceholderText(/^请输入.*名称$/)).toBeNull();
    await act(async () => pending.resolve(record));
    await flush();
    await submit();
    // The id in the body shows that this save edits the loaded record instead of creating a new
    // item.
    expect(sentBody()).toMatchObject({ id: 42 });
  });

  it('after a failed read it shows the failed state and stays inert; a retry loads the record', async () => {
    api.getTaskSpuDetail.mockRejectedValueOnce(new Error('糟糕'));
    await open({ id: 42 });
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('提交信息')).toBeNull();
    expect(api.editTaskSpu).not.toHaveBeenCalled();
    // The good reply is set before the press, because the retry sends its request straight away.
    api.getTaskSpuDetail.mockResolvedValue(record);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('摄影师,化妆师')).toBeTruthy();
    await submit();
    expect(sentBody()).toMatchObject({ id: 42 });
  });
});

/*
 * Checks order comments in two layers: the pure rules of orderCommentModel, then the rendered
 * Comment screen with its api, dialogs, uploads and picker mocked. A screen test sets what the api
 * answers, renders with a route id and a preloaded store item, flushes so the loads settle, then
 * presses or types and reads the calls made. Requests whose timing matters are held open by a
 * deferred promise, so a pending state or a second press can be observed before the answer
 * arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';
import { mockedPicker } from '@/testing/media';
import { updateOrderSku } from '@/store/actions';

import Comment from './Comment';
import { commentButtons, commentCheck, fromLoaded, orderCommentBody, ratingTitles, videoFileName } from './orderCommentModel';

// Jest hoists these mock calls above the imports, so each factory requires its helper itself
// instead of using an imported binding.
jest.mock('@/api', () => require('@/testing/api').apiModule('getOrderCommentDetail', 'editOrderComment', 'toggleOrderComment', 'getOrderSkuAndOrderAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
// The token 'tk' comes back as the third argument in the uploadVideo assertion. uploadVideo has no
// result of its own here, so the test that uploads queues one before each pick.
jest.mock('@/services/plainUpload', () => ({ storedToken: jest.fn(async () => 'tk'), uploadVideo: jest.fn(), uploadPictures: jest.fn() }));
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());

const { api } = require('@/api');
const mockPicker = mockedPicker();
const { showModal, showToast, showLoading, hideLoading } = require('@/utils/modal');
const { uploadVideo } = require('@/services/plainUpload');

/**
 * Four different values, so a body that swapped two ratings would not match.
 */
const all = { star: 5, serviceStar: 4, environmentStar: 3, valueStar: 2 };

describe('comment rules', () => {
  // Several checks can fail at once and the last one speaks: with all four ratings at 0 the
  // message is the 性价比 one, while a missing star alone gives 商品评分. One picture is enough to make
  // up for empty text, and the length limit includes 500 itself.
  it.each([
    ['four ratings, no text, one picture', '', all, ['https://p/1.png'], null],
    ['four ratings, no text, no picture', '', all, [], '内容或图片，不可以都为空哦~'],
    ['no rating and a short text', '十个字的评价内容啊', { star: 0, serviceStar: 0, environmentStar: 0, valueStar: 0 }, [], '请进行性价比评分'],
    ['only the first rating missing', '好', { ...all, star: 0 }, [], '请进行商品评分'],
    ['501 characters, all rated', 'a'.repeat(501), all, [], '内容不得超过500个字'],
    ['500 characters, all rated', 'a'.repeat(500), all, [], null],
  ])('%s', (_, content, ratings, images, message) => {
    expect(commentCheck(content, ratings, images)).toBe(message);
  });

  // The type counts the same as a number or as text, and a missing type reads like 0. The second
  // and fourth titles are the same in these rows.
  it.each([
    [1, '综合评价', '环境评价'],
    ['1', '综合评价', '环境评价'],
    [0, '商品评分', '物流评价'],
    [undefined, '商品评分', '物流评价'],
  ])('type %s titles the first and third rows %s and %s', (type, first, third) => {
    const t = ratingTitles(type);
    expect([t.star, t.serviceStar, t.environmentStar, t.valueStar]).toEqual([first, '服务评价', third, '品质评价']);
  });

  // No comment yet means a first send with nothing to toggle. Status 1 offers closing, 0 offers
  // reopening, and 2 leaves no button at all.
  it.each([
    [null, { submit: '提交', toggle: null }],
    [{ id: 3, status: 1 }, { submit: '提交修改', toggle: '关闭评价' }],
    [{ id: 3, status: 0 }, { submit: '提交修改', toggle: '重新打开评价' }],
    [{ id: 3, status: 2 }, { submit: null, toggle: null }],
  ])('buttons for %j', (comment, buttons) => {
    expect(commentButtons(comment)).toEqual(buttons);
  });

  it('sends video as empty text and the id only for an existing comment', () => {
    // toEqual treats a key holding undefined as absent, so this asserts that id and productId
    // carry no value when there is no loaded comment and no product id.
    const body = orderCommentBody({ loaded: null, orderId: 9, orderSkuId: 5, content: '好', ratings: all, images: [], videos: [], anonymous: false });
    expect(body).toEqual({ orderId: 9, orderSkuId: 5, content: '好', imageList: '', video: '', anonymous: 0, ...all });
    // Picture lists travel as one comma-joined text, here 'a,b', and the anonymous flag as 1 or 0.
    expect(orderCommentBody({ loaded: { id: 3 }, orderId: 9, orderSkuId: 5, productId: 7, content: '', ratings: all, images: ['a', 'b'], videos: ['v'], anonymous: true })).toMatchObject({
      id: 3,
      productId: 7,
      imageList: 'a,b',
      video: 'v',
      anonymous: 1,
    });
  });

  it('takes a loaded comment over, keeping only http(s) media', () => {
    // The text '0' has to read as false although a non-empty string is truthy in JavaScript.
    // Absent content becomes empty text and an absent rating 0, so the form has definite values to
    // start from.
    expect(fromLoaded({ imageList: 'https://p/1.png,file:///x.png', video: 'javascript:alert(1)', anonymous: '0', star: 4 })).toMatchObject({
      images: ['https://p/1.png'],
      videos: [],
      anonymous: false,
      content: '',
      ratings: { star: 4, serviceStar: 0 },
    });
    expect(fromLoaded({ video: 'https://v/1.mp4', anonymous: 1 })).toMatchObject({ videos: ['https://v/1.mp4'], anonymous: true });
  });

  it('names the video part after the last path segment', () => {
    expect(videoFileName('/data/user/0/cache/VID_01.mp4')).toBe('VID_01.mp4');
    expect(videoFileName('file:///a/b/c.mov?x=1')).toBe('c.mov');
  });
});

/**
 * Gives each rating five stars by calling the component's onPress prop. The row is looked up again
 * on every pass, so each call uses the handler from the latest render, after the previous rating
 * has been applied.
 */
const rate = async () => {
  for (const key of ['star', 'serviceStar', 'environmentStar', 'valueStar']) {
    const { StarRating } = require('@/components/StarRating');
    const stars = screen.getByTestId(`comment-rating-${key}`).findByType(StarRating);
    await act(async () => stars.props.onPress(5));
  }
};

describe('Comment', () => {
  // Only recorded calls are cleared, which the call counts below depend on. Implementations
  // survive, including a mockResolvedValue from an earlier test, so each test sets its own
  // getOrderCommentDetail answer.
  beforeEach(() => jest.clearAllMocks());

  it('a stale store entry is not used: the item comes from the route id, and two presses send one comment', async () => {
    api.getOrderCommentDetail.mockResolvedValue(null);
    api.getOrderSkuAndOrderAddress.mockResolvedValue({ orderSku: { id: 55, orderId: 900, productName: '链接商品', specValues: '大号@蓝色' } });
    // Left unresolved until after both presses, so the second one lands while the first request is
    // still under way.
    const sent = deferred<null>();
    api.editOrderComment.mockReturnValue(sent.promise);
    const { store, navigation } = renderScreen(Comment, 'Comment', {
      params: { id: '55', productId: '7' },
      // Item 12 of order 100 does not match route id '55', so neither its name nor its order
      // number may reach the screen or the request.
      preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100, productName: '旧商品' })),
    });
    await flush();
    expect(api.getOrderCommentDetail).toHaveBeenCalledWith({ orderSkuId: '55' });
    expect(api.getOrderSkuAndOrderAddress).toHaveBeenCalledWith({ orderSkuId: '55' });
    expect(screen.getByText('链接商品')).toBeTruthy();
    // The item of the link carries its variant values as the server keeps them; the card shows them joined.
    expect(screen.getByText('大号,蓝色')).toBeTruthy();
    expect(screen.queryByText('旧商品')).toBeNull();
    await rate();
    fireEvent.changeText(screen.getByPlaceholderText('填写评价，从多个角度评价宝贝，可以帮助更多想买的人~'), '很好');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(api.editOrderComment).toHaveBeenCalledTimes(1);
    // orderId 900 comes from the item fetched for the link, while orderSkuId and productId stay
    // the texts the route carried.
    expect(api.editOrderComment).toHaveBeenCalledWith({ orderId: 900, orderSkuId: '55', productId: '7', content: '很好', imageList: '', video: '', anonymous: 0, star: 5, serviceStar: 5, environmentStar: 5, valueStar: 5 });
    await act(async () => sent.resolve(null));
    await flush();
    const dialog = showModal.mock.calls.at(-1)[0];
    expect(dialog).toMatchObject({ title: '温馨提示', content: '提交成功', showCancel: false, confirmText: '确认' });
    // Stands in for pressing 确认; the refresh flag and the return to the previous page are checked
    // after it.
    act(() => dialog.success({ confirm: true }));
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('until the comment given before arrives nothing can be sent; a failed read shows the failed state and 重试 shows it', async () => {
    const first = deferred<unknown>();
    // The first read gets the pending promise and later reads get the saved comment, so the retry
    // succeeds.
    api.getOrderCommentDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ id: 3, content: '早先的评价', star: 4, serviceStar: 4, environmentStar: 4, valueStar: 4, status: 1 });
    // The route id is the text '12' and the store id the number 12, yet they count as the same
    // item, so the card shows the stored name.
    renderScreen(Comment, 'Comment', { params: { id: '12' }, preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100, productName: '湖景挂画' })) });
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    // Rejecting inside act lets the screen's state update finish before the next line looks for
    // the failed state.
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(api.getOrderSkuAndOrderAddress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByDisplayValue('早先的评价')).toBeTruthy();
    expect(screen.getByText('湖景挂画')).toBeTruthy();
  });

  it('a refused send shows the last failing check in a dialog and sends nothing', async () => {
    api.getOrderCommentDetail.mockResolvedValue(null);
    renderScreen(Comment, 'Comment', { params: { id: 12 }, preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100, productName: '商品' })) });
    await flush();
    expect(api.getOrderSkuAndOrderAddress).not.toHaveBeenCalled();
    // Only the text is filled in. The four ratings stay unset, so several checks fail and the
    // dialog carries the last message.
    fireEvent.changeText(screen.getByPlaceholderText('填写评价，从多个角度评价宝贝，可以帮助更多想买的人~'), '十个字的评价内容');
    fireEvent.press(screen.getByText('提交'));
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请进行性价比评分', showCancel: false, confirmText: '确认' }));
    expect(api.editOrderComment).not.toHaveBeenCalled();
  });

  // The same status rules as commentButtons, seen on the screen. A string passed to queryByText
  // must match the whole text, so status 2 lists 提交 and 提交修改 separately.
  it.each([
    [1, ['提交修改', '关闭评价'], ['重新打开评价']],
    [0, ['提交修改', '重新打开评价'], ['关闭评价']],
    [2, [], ['提交', '提交修改', '关闭评价', '重新打开评价']],
  ])('a comment of status %d shows %j', async (status, shown, hidden) => {
    api.getOrderCommentDetail.mockResolvedValue({ id: 3, status, star: 4, content: '已有', imageList: '', video: '' });
    renderScreen(Comment, 'Comment', { params: { id: 12 }, preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100 })) });
    await flush();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('closes the comment with one request and goes back without a refresh', async () => {
    api.getOrderCommentDetail.mockResolvedValue({ id: 3, status: 1 });
    const toggled = deferred<null>();
    api.toggleOrderComment.mockReturnValue(toggled.promise);
    const { store, navigation } = renderScreen(Comment, 'Comment', { params: { id: 12 }, preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100 })) });
    await flush();
    fireEvent.press(screen.getByText('关闭评价'));
    fireEvent.press(screen.getByText('关闭评价'));
    // Counted before anything is flushed: the request goes out during the first press, and the
    // second press adds none while it is pending.
    expect(api.toggleOrderComment).toHaveBeenCalledTimes(1);
    expect(api.toggleOrderComment).toHaveBeenCalledWith({ id: 3 });
    await act(async () => toggled.resolve(null));
    await flush();
    act(() => showModal.mock.calls.at(-1)[0].success({ confirm: true }));
    expect(navigation.goBack).toHaveBeenCalled();
    // Unlike a sent comment, a toggled one leaves the refresh flag false.
    expect(store.getState().app.refresh).toBe(false);
  });

  it('uploads a picked video, shows it, and says "上传失败" when the upload fails', async () => {
    api.getOrderCommentDetail.mockResolvedValue(null);
    renderScreen(Comment, 'Comment', { params: { id: 12 }, preload: (s) => s.dispatch(updateOrderSku({ id: 12, orderId: 100 })) });
    await flush();
    // A null upload result is the failure case: the loading notice is hidden, the toast shows, and
    // no thumbnail is added.
    uploadVideo.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('comment-add-video'));
    await flush();
    expect(mockPicker.init).toHaveBeenCalledWith({ type: 'Videos' });
    // Calling the picker's submit prop stands in for choosing a file.
    await act(async () => mockPicker.props.submit([{ uri: 'blob:x', path: '/tmp/a/VID.mp4', filename: 'VID.mp4' }]));
    await flush();
    expect(showLoading).toHaveBeenCalledWith({ title: '视频上传中' });
    expect(hideLoading).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'fail' });
    expect(screen.queryByTestId('video-thumb')).toBeNull();

    uploadVideo.mockResolvedValueOnce(['https://v/1.mp4']);
    await act(async () => mockPicker.props.submit([{ uri: 'blob:y', path: '/tmp/a/VID2.mp4', filename: 'VID2.mp4' }]));
    await flush();
    // The upload is given the file's path and name, not its blob uri, together with the stored
    // token.
    expect(uploadVideo).toHaveBeenLastCalledWith('/tmp/a/VID2.mp4', 'VID2.mp4', 'tk');
    // The address returned by the upload is what the thumbnail shows, not the local file.
    expect(screen.getByTestId('video-thumb').props.children).toBe('https://v/1.mp4');
    fireEvent.press(screen.getByText('删除视频'));
    expect(screen.queryByTestId('video-thumb')).toBeNull();
  });
});

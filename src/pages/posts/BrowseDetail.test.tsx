/*
 * Mounts the picture-post screen against faked API, upload, storage and sheet modules, and checks
 * what it requests, shows and stores. A test sets the replies it needs, mounts through `open`,
 * lets promises settle with `flush`, then presses or types and looks again. Replies held back with
 * `deferred` fix the order in which overlapping answers arrive, which is how late replies and
 * double presses are exercised. Header parts and sheets are not drawn in the page's tree here, so
 * their callbacks are taken from `navigation.setOptions` and `mockSheets` and called directly. The
 * mock functions live for the whole run, so `beforeEach` puts the default replies back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { forgetStartRequests } from '@/services/startRequests';

import BrowseDetail from './BrowseDetail';
import { browseDetailFirstRequests } from './browseDetail/firstRequests';
import { rootReducer } from '@/store';
import { deferred, flush, renderScreen, settleLists } from '@/testing';
import { mockedPicker } from '@/testing/media';

// The real hook reads a context that a navigator provides and there is none here; with 0 the page
// simply takes the full window height.
jest.mock('@react-navigation/elements', () => ({ useHeaderHeight: () => 0 }));
// Jest hoists these calls above the imports, so the factory has to `require` its helper instead of
// using an imported binding, which would not be ready yet.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getBlogDetail',
    'getCommonCommentPage',
    'editBlogGoods',
    'editBlogCollect',
    'attentionAnchor',
    'addToShoppingCart',
    'editCommonComment',
    'editCommonCommentGoods',
    'deleteCommonComment',
    {
      getGiftCategoryList: () => Promise.resolve([]),
      getGiftList: () => Promise.resolve([]),
    },
  ),
);
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/media', () => ({ convertPHtoFile: jest.fn(), compressImage: jest.fn() }));
// The fixed handle 9 lets a test prove that `hideLoading` received the very value that opening the
// indicator returned. `clearAllMocks` keeps implementations passed to `jest.fn`, so the 9 survives
// from test to test.
jest.mock('@/utils/modal', () => ({ showToast: jest.fn(), showModal: jest.fn(), showLoading: jest.fn(() => 9), hideLoading: jest.fn() }));
jest.mock('@ant-design/react-native/lib/toast', () => ({ __esModule: true, default: { loading: jest.fn(() => 9) } }));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
/**
 * The `mock` prefix is required: Jest refuses hoisted factories that refer to other outer
 * variables. The sheet fakes write their props here at render time, long after this line has run,
 * so a test finds the callbacks of the latest render.
 */
const mockSheets: Record<string, any> = {};
jest.mock('@/sharing/ShareSheet', () => ({
  ShareSheet: (props: object) => {
    mockSheets.share = props;
    return null;
  },
}));
jest.mock('@/sharing/BlogMoreSheet', () => ({
  BlogMoreSheet: (props: object) => {
    mockSheets.more = props;
    return null;
  },
}));
jest.mock('@/components/gifts/GiftPanel', () => ({ GiftPanel: () => null }));
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

/**
 * These are the same mocked module instances that the page imports, so replies set and calls read
 * through them concern the page's own requests.
 */
const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { compressImage, convertPHtoFile } = require('@/utils/media');
const { showToast, showModal, hideLoading } = require('@/utils/modal');
const { showAlert } = require('@/api/alert');

/**
 * The author id is ten times the post id, so post 1 belongs to user 10, the number the follow,
 * profile and black-list checks expect. Three likes and one comment are the starting counts behind
 * "3" and "共1条评论".
 */
const post = (id: number, extra: object = {}) => ({
  id,
  userId: id * 10,
  nickname: `作者${id}`,
  title: `标题${id}`,
  imageList: `https://p/${id}.png`,
  goods: 3,
  commentNum: 1,
  createdAt: '2024-03-07 08:00:00',
  ...extra,
});
/**
 * A root comment has `rid` and `pid` 0; a reply carries its root's id in `rid`. The author is user
 * 8, who is not the signed-in user 501, so a test about own comments must override `userId`.
 */
const rootOf = (id: number, relateId: number, extra: object = {}) => ({
  id,
  rid: 0,
  pid: 0,
  userId: 8,
  userNickname: '小舟',
  content: `评论${id}`,
  createdAt: '2024-03-08 08:00:00',
  goodCount: 0,
  relateId,
  ...extra,
});

const picker = mockedPicker();

/**
 * The id matters for ownership: a comment counts as the user's own when its `userId` is 501.
 */
const ME = { id: 501, nickname: '晨屿', avatar: 'https://a/me.png', point: 50 };

/**
 * Reducing an unknown action gives the store's default state. `detail` is merged over the default
 * user detail, so fields a test does not name keep their defaults; the muted-user test adds just
 * one flag to `ME` this way.
 */
function open(params: object, detail: object = ME) {
  const base = rootReducer(undefined, { type: '@@init' });
  return renderScreen(BrowseDetail, 'BrowseDetail', { params, state: { user: { ...base.user, detail: { ...base.user.detail, ...detail } } } });
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so a reply set with `mockResolvedValue` in one
  // test would still be active in the next. The three defaults below are therefore set again each
  // time.
  jest.clearAllMocks();
  api.getBlogDetail.mockImplementation(({ id }: { id: number }) => Promise.resolve(post(id)));
  // One function serves both kinds of page, told apart by `rid`: 0 asks for root comments and gets
  // one whose id is the post's times 100 (post 3 gets "评论300"), while a root's id asks for its
  // replies and gets an empty page.
  api.getCommonCommentPage.mockImplementation(({ relateId, rid }: { relateId: number; rid: number }) =>
    Promise.resolve(rid ? { data: [], total: 0 } : { data: [rootOf(relateId * 100, relateId)], total: 1 }),
  );
  // The id of the newly stored comment. The page uses it for the row it adds, which is why a later
  // test looks for `comment-image-777`.
  api.editCommonComment.mockResolvedValue(777);
});

describe('the focus rule', () => {
  afterEach(settleLists);

  it('loads the post and the first comment page once, and nothing again for the same parameters', async () => {
    const { store, rerender } = open({ id: 1 });
    await flush();
    expect(api.getBlogDetail).toHaveBeenCalledWith({ id: 1 });
    expect(api.getCommonCommentPage).toHaveBeenCalledWith({ relateId: 1, pageNo: 1, pageSize: 10, rid: 0, pid: 0 });
    expect(store.getState().blog.recent).toBe(1);
    expect(screen.getByText('标题1')).toBeTruthy();
    expect(screen.getByText('共1条评论')).toBeTruthy();
    expect(screen.getByText('3-7')).toBeTruthy();
    // The same post, this time with its id as text, the way a link delivers it. The comparison has
    // to see through the type, or returning to the screen would load everything again.
    rerender({ id: '1' });
    await flush();
    expect(api.getBlogDetail).toHaveBeenCalledTimes(1);
    expect(api.getCommonCommentPage).toHaveBeenCalledTimes(1);
  });

  // The two requests leave before the page is mounted. The counts still being 1 after the mount
  // show that the page took over those replies instead of asking a second time; the text id "1"
  // must become the number 1 on this path too.
  it('opened before its code came: its route asked for the post and its first comments, which the page takes', async () => {
    forgetStartRequests();
    browseDetailFirstRequests({ id: '1' });
    expect(api.getBlogDetail).toHaveBeenCalledWith({ id: 1 });
    expect(api.getCommonCommentPage).toHaveBeenCalledWith({ relateId: 1, pageNo: 1, pageSize: 10, rid: 0, pid: 0 });
    open({ id: '1' });
    await flush();
    expect(screen.getByText('标题1')).toBeTruthy();
    expect(screen.getByText('共1条评论')).toBeTruthy();
    expect(api.getBlogDetail).toHaveBeenCalledTimes(1);
    expect(api.getCommonCommentPage).toHaveBeenCalledTimes(1);
  });

  // An id that names no post must be stopped here as well, because this path runs before the page
  // and its own check.
  it.each([['abc'], [undefined]])('a route id %p sends nothing ahead', (id) => {
    browseDetailFirstRequests({ id });
    expect(api.getBlogDetail).not.toHaveBeenCalled();
    expect(api.getCommonCommentPage).not.toHaveBeenCalled();
  });

  it("post B never shows A's late detail or comments", async () => {
    const detailA = deferred();
    const commentsA = deferred();
    // The `Once` replies belong to post 1 and stay open; post 2's requests fall through to the
    // defaults from `beforeEach`.
    api.getBlogDetail.mockImplementationOnce(() => detailA.promise);
    api.getCommonCommentPage.mockImplementationOnce(() => commentsA.promise);
    const { rerender } = open({ id: 1 });
    await flush();
    rerender({ id: 2 });
    await flush();
    // One read of the detail at a time: B's goes out once A's has ended.
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    // Post 1's answers arrive while the route already names post 2. Both must be thrown away, and
    // the end of the old read is what lets post 2's detail request go out.
    await act(async () => {
      detailA.resolve(post(1));
      commentsA.resolve({ data: [rootOf(100, 1)], total: 1 });
    });
    await flush();
    expect(screen.queryByText('标题1')).toBeNull();
    expect(screen.queryByText('评论100')).toBeNull();
    expect(screen.getByText('标题2')).toBeTruthy();
  });

  // Text that merely begins with digits, such as "1.5" or "1 OR 1=1", is refused as a whole and
  // not cut down to 1. With no post to ask for, a retry could do nothing, so the failed state
  // comes without its button.
  it.each([['abc'], ['1.5'], ['1 OR 1=1'], [undefined]])('a route id %p requests nothing and ends in the failed state', async (id) => {
    open({ id });
    await flush();
    expect(api.getBlogDetail).not.toHaveBeenCalled();
    expect(api.getCommonCommentPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('failed-state')).toBeTruthy();
    expect(screen.queryByTestId('failed-retry')).toBeNull();
  });

  it('a failed detail shows the failed state, not a post of zero counts; 重试 loads it', async () => {
    // Just the first call fails. The retry gets its own reply below, so the count of two requests
    // is the failed one plus the one sent by 重试.
    api.getBlogDetail.mockRejectedValueOnce(new Error('Network Error'));
    open({ id: 1 });
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('这是一片评论的荒地')).toBeNull();
    expect(screen.queryByTestId('detail-like-count')).toBeNull();
    api.getBlogDetail.mockResolvedValueOnce(post(1));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(api.getBlogDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('detail-like-count').props.children).toBe('3');
  });

  it('a reply without a post leaves the post part empty and still loads comments', async () => {
    // An empty answer is a successful load, so the page leaves its skeleton and shows a post
    // without an author. The total reads 0 although a comment is listed, because it comes from the
    // post and not from the thread; without an author the header parts are cleared.
    api.getBlogDetail.mockResolvedValue(null);
    const { navigation } = open({ id: 3 });
    await flush();
    expect(screen.getByText('共0条评论')).toBeTruthy();
    expect(screen.getByText('评论300')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined, headerRight: undefined });
  });
});

describe('likes', () => {
  afterEach(settleLists);

  it('two quick likes send one request and move the count once', async () => {
    // The request stays open across both presses, so the second one meets a like still under way
    // and must be ignored. If it got through, the count would move twice or the like would be
    // undone on the server.
    const like = deferred();
    api.editBlogGoods.mockReturnValue(like.promise);
    const { store } = open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('detail-like'));
    fireEvent.press(screen.getByTestId('detail-like'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    expect(api.editBlogGoods).toHaveBeenCalledWith({ id: 1 });
    await act(async () => like.resolve(null));
    await flush();
    expect(screen.getByTestId('detail-like-count').props.children).toBe('4');
    // The store keeps the new state under the post's id, so the like is known outside this page as
    // well.
    expect(store.getState().blog.blogGoodMap).toEqual({ 1: true });
  });

  it('a like before the post has loaded sends nothing and blocks nothing', async () => {
    const detail = deferred();
    api.getBlogDetail.mockReturnValue(detail.promise);
    api.editBlogGoods.mockResolvedValue(null);
    open({ id: 1 });
    await flush();
    // While the post is on its way the page is its skeleton: no count to press, nothing sent.
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('detail-like')).toBeNull();
    expect(api.editBlogGoods).not.toHaveBeenCalled();
    // Once the post is there, the first press must send its like: nothing from the waiting time
    // may leave the button locked.
    await act(async () => detail.resolve(post(1)));
    await flush();
    fireEvent.press(screen.getByTestId('detail-like'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    // Let the like it sent end inside the test.
    await flush();
  });

  it('a failed like changes nothing and releases the button', async () => {
    // The count moves after the server's answer, not on the press, so a rejection has nothing to
    // roll back and 3 stays 3. The second press succeeds and gives 4, which also proves that the
    // failed request no longer holds the button.
    api.editBlogGoods.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(null);
    open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('detail-like'));
    await flush();
    expect(screen.getByTestId('detail-like-count').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('detail-like'));
    await flush();
    expect(api.editBlogGoods).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('detail-like-count').props.children).toBe('4');
  });
});

describe('sending a comment', () => {
  afterEach(settleLists);

  // What the media picker hands over: a photo-library address that has to be converted and
  // compressed before it can be attached.
  const picked = [{ uri: 'ph://1', filename: 'a.HEIC', type: 'image' }];

  it('checks in order: the picture still compressing, then an empty input', async () => {
    // Kept open so that the first send happens while the picture is still being compressed. Text
    // is already typed at that point, so the toast can come from nothing but the unfinished
    // picture.
    const compressing = deferred<unknown[]>();
    convertPHtoFile.mockImplementation(async (uri: string, filename: string, type: string, extra: object) => ({ ...extra, path: uri, filename, type }));
    compressImage.mockReturnValue(compressing.promise);
    open({ id: 1 });
    await flush();
    act(() => picker.props.submit(picked));
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '图文处理中，请稍后', icon: 'fail' });
    await act(async () => compressing.resolve([{ url: 'file://c.jpg', path: 'file://c.jpg', filename: 'a.JPG' }]));
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-input'), '');
    fireEvent.press(screen.getByTestId('comment-picture-remove'));
    // With the text cleared and the picture removed there is nothing left to send. The attempt
    // goes through the keyboard's submit, which has to pass the same checks as the send button.
    act(() => {
      screen.getByTestId('comment-input').props.onSubmitEditing();
    });
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入评论', icon: 'fail' });
    expect(api.editCommonComment).not.toHaveBeenCalled();
  });

  it('a failed compression attaches nothing and never blocks sending', async () => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    // The rejection has to end the "still processing" state as well. If that flag stayed set, the
    // send below would be stopped by the processing toast instead of posting the plain text.
    compressImage.mockRejectedValue(new Error('no codec'));
    open({ id: 1 });
    await flush();
    act(() => picker.props.submit(picked));
    await flush();
    expect(screen.queryByTestId('comment-picture-remove')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(api.editCommonComment).toHaveBeenCalledWith({ relateId: 1, content: '好看', rid: 0, pid: 0 });
  });

  it('a failed upload closes the indicator, sends nothing and keeps text and picture', async () => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    compressImage.mockResolvedValue([{ url: 'file://c.jpg', path: 'file://c.jpg', filename: 'c.jpg' }]);
    // The upload comes before the comment request, so a failure here must stop the sequence: a
    // comment posted without its picture could not be completed by trying again.
    uploadFile.mockRejectedValue(new Error('上传失败'));
    open({ id: 1 });
    await flush();
    act(() => picker.props.submit(picked));
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    // The indicator had no time limit, and it closes when the upload fails.
    expect(require('@ant-design/react-native/lib/toast').default.loading).toHaveBeenCalledWith('', 0);
    expect(hideLoading).toHaveBeenCalledWith(9);
    expect(api.editCommonComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('好看');
    expect(screen.getByTestId('comment-picture-remove')).toBeTruthy();
  });

  it('a comment the server refuses says 评论失败 and keeps the text for another try', async () => {
    // The first send is refused and the second falls back to the default 777. Pressing send again
    // without typing works because the text was kept.
    api.editCommonComment.mockRejectedValueOnce(new Error('Network Error'));
    open({ id: 1 });
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论失败', icon: 'fail' });
    expect(screen.getByTestId('comment-input').props.value).toBe('好看');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(api.editCommonComment).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论成功', icon: 'success' });
  });

  it('a picture-only comment goes with empty text and the uploaded address', async () => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    compressImage.mockResolvedValue([{ url: 'file://c.jpg', path: 'file://c.jpg', filename: 'c.jpg' }]);
    // The comment carries the address the upload returned, not the local file. Sending empty text
    // is allowed as soon as a picture is attached.
    uploadFile.mockResolvedValue({ image: ['https://oss/c.jpg'], video: [], cover: '' });
    open({ id: 1 });
    await flush();
    act(() => picker.props.submit(picked));
    await flush();
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(api.editCommonComment).toHaveBeenCalledWith({ relateId: 1, content: '', rid: 0, pid: 0, image: 'https://oss/c.jpg' });
    // The new comment raises the post's total from 1 to 2 without another read of the post.
    expect(screen.getByText('共2条评论')).toBeTruthy();
    expect(screen.getByTestId('comment-image-777')).toBeTruthy();
  });

  it('a reply to a reply goes under its root with the answered line', async () => {
    // Root 100 brings its first reply, 101, along in `firstComment`, so the reply can be pressed
    // without opening the replies first.
    api.getCommonCommentPage.mockResolvedValueOnce({
      data: [rootOf(100, 1, { commentCount: 1, firstComment: { id: 101, rid: 100, pid: 0, userNickname: '阿青', content: '谢谢', createdAt: '2024-03-09 08:00:00' } })],
      total: 1,
    });
    open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('comment-101'));
    fireEvent.press(screen.getByText('回复'));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复@阿青');
    fireEvent.changeText(screen.getByTestId('comment-input'), '同去');
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    // Threads are two levels deep: `rid` stays at root 100 while `pid` names the answered reply
    // 101. The name and text of the answered comment travel in `feature` as JSON, from which the
    // line "回复：阿青 谢谢" is drawn.
    expect(api.editCommonComment).toHaveBeenCalledWith({
      relateId: 1,
      content: '同去',
      rid: 100,
      pid: 101,
      feature: JSON.stringify({ toName: '阿青', toContent: '谢谢' }),
    });
    expect(screen.getByText('回复：阿青 谢谢')).toBeTruthy();
    // A successful send also drops the reply target, so the next comment would go to the post
    // again and not to 阿青.
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('爱评论的人运气都不差～');
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论成功', icon: 'success' });
  });

  it('a muted user has no input and no send button', async () => {
    open({ id: 1 }, { ...ME, isDisableComment: true });
    await flush();
    expect(screen.getByText('您已被禁言，请联系管理员处理')).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(screen.queryByTestId('comment-send')).toBeNull();
  });
});

describe('the thread', () => {
  afterEach(settleLists);

  it('"展开" loads one reply page at a time and pages on', async () => {
    const page1 = deferred();
    // The root claims 12 replies and shows one as a preview, so the button offers 12 - 1 = 11.
    api.getCommonCommentPage.mockResolvedValueOnce({
      data: [rootOf(100, 1, { commentCount: 12, firstComment: { id: 1, rid: 100, pid: 0, content: '预览' } })],
      total: 1,
    });
    open({ id: 1 });
    await flush();
    expect(screen.getByText('展开11条回复')).toBeTruthy();
    // Set after the mount on purpose: the page's first request has by then used up the queued root
    // page, so this promise goes to the reply request.
    api.getCommonCommentPage.mockReturnValueOnce(page1.promise);
    fireEvent.press(screen.getByTestId('comment-expand-100'));
    fireEvent.press(screen.getByTestId('comment-expand-100'));
    // Counts the requests for root 100's replies alone; the root page, sent with `rid` 0, would
    // otherwise be included.
    const replyCalls = () => api.getCommonCommentPage.mock.calls.filter(([q]: [{ rid: number }]) => q.rid === 100);
    expect(replyCalls()).toHaveLength(1);
    // The first full page replaces the preview instead of following it, so 10 replies are loaded
    // and the button offers 12 - 10 = 2.
    await act(async () =>
      page1.resolve({ data: Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, rid: 100, pid: 0, content: `回${i}` })), total: 12 }),
    );
    await flush();
    expect(screen.queryByText('预览')).toBeNull();
    expect(screen.getByText('展开2条回复')).toBeTruthy();
    // The last two replies bring the loaded number to the total of 12, and the button disappears.
    api.getCommonCommentPage.mockResolvedValueOnce({ data: [{ id: 30, rid: 100, pid: 0, content: '回10' }, { id: 31, rid: 100, pid: 0, content: '回11' }], total: 12 });
    fireEvent.press(screen.getByTestId('comment-expand-100'));
    await flush();
    expect(replyCalls().map(([q]: [{ pageNo: number }]) => q.pageNo)).toEqual([1, 2]);
    expect(screen.queryByTestId('comment-expand-100')).toBeNull();
  });

  it("two roots page at once; a reply page of the earlier post is dropped", async () => {
    const replyA = deferred();
    const replyB = deferred();
    api.getCommonCommentPage.mockResolvedValueOnce({
      data: [rootOf(100, 1, { commentCount: 3 }), rootOf(200, 1, { commentCount: 2 })],
      total: 2,
    });
    const { rerender } = open({ id: 1 });
    await flush();
    // Queued in the order of the presses below: the first promise answers root 100, the second
    // root 200.
    api.getCommonCommentPage.mockReturnValueOnce(replyA.promise).mockReturnValueOnce(replyB.promise);
    fireEvent.press(screen.getByTestId('comment-expand-100'));
    fireEvent.press(screen.getByTestId('comment-expand-200'));
    const replyRoots = () => api.getCommonCommentPage.mock.calls.filter(([q]: [{ rid: number }]) => q.rid).map(([q]: [{ rid: number }]) => q.rid);
    expect(replyRoots()).toEqual([100, 200]);
    // The later request is answered first. Its replies appear at once, so a slow root does not
    // hold up another one.
    await act(async () => replyB.resolve({ data: [{ id: 201, rid: 200, pid: 0, content: '乙的回复' }], total: 2 }));
    await flush();
    expect(screen.getByText('乙的回复')).toBeTruthy();
    rerender({ id: 2 });
    await flush();
    // Root 100's page arrives after the move to post 2 and must not be added to the new thread.
    await act(async () => replyA.resolve({ data: [{ id: 101, rid: 100, pid: 0, content: '甲的回复' }], total: 3 }));
    await flush();
    expect(screen.queryByText('甲的回复')).toBeNull();
    expect(screen.getByText('评论200')).toBeTruthy();
  });

  it('"删除评论" shows on own comments only', async () => {
    // One comment by user 501, the signed-in user, and one by user 8, so the same sheet is opened
    // once with and once without the delete entry.
    api.getCommonCommentPage.mockResolvedValueOnce({ data: [rootOf(100, 1, { userId: 501 }), rootOf(200, 1)], total: 2 });
    open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('comment-100'));
    expect(screen.getByText('删除评论')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('comment-200'));
    expect(screen.queryByText('删除评论')).toBeNull();
  });
});

describe('pictures', () => {
  afterEach(settleLists);

  it('only the first picture shows until one has loaded, then all at its height; unsafe addresses load nothing', async () => {
    const { Image } = require('expo-image');
    // Three addresses for three cases: a complete web address, a script address that must never
    // reach an image source, and a path without a host, which is passed on as it is.
    api.getBlogDetail.mockResolvedValue(post(1, { imageList: 'https://p/1.png,javascript:alert(1),/p/3.png', feature: '{broken' }));
    open({ id: 1 });
    await flush();
    // Just the post's pictures set `priority`, which keeps other images on the page out of the
    // list. It is a function so that it can be read again after the load event.
    const images = () => screen.UNSAFE_getAllByType(Image).filter((n) => n.props.priority);
    expect(images()).toHaveLength(1);
    // A broken feature gives a square first picture.
    expect(images()[0].props.style).toEqual({ width: 750, height: 750 });
    // The picture measures 1000 by 500 and the page is 750 wide, so the height becomes 750 × 500 /
    // 1000 = 375 and replaces the square guess.
    act(() => images()[0].props.onLoad({ source: { width: 1000, height: 500 } }));
    // The looping carousel adds copies of the end pages; every page has the first picture's height.
    const shown = images().map((n) => [n.props.source?.uri, n.props.style.height, n.props.priority]);
    // The set folds the carousel's repeated pages together, and text is compared because a set
    // would hold two equal arrays as different entries. `JSON.stringify` writes an undefined
    // address as null on both sides, so the refused picture still has to match.
    expect(new Set(shown.map((r) => JSON.stringify(r)))).toEqual(
      new Set([['https://p/1.png', 375, 'high'], [undefined, 375, 'normal'], ['/p/3.png', 375, 'normal']].map((r) => JSON.stringify(r))),
    );
  });
});

describe('opening people and pictures', () => {
  afterEach(settleLists);

  it("a reply's picture opens the viewer with the reply author's id; avatars open profiles", async () => {
    const { ImageViewerModal } = require('@/components/ImageViewerModal');
    api.getCommonCommentPage.mockResolvedValueOnce({
      data: [rootOf(100, 1, { commentCount: 1, firstComment: { id: 101, rid: 100, pid: 0, userId: 9, image: 'https://c/r.png', createdAt: '2024-03-09 08:00:00' } })],
      total: 1,
    });
    const { navigation } = open({ id: 1 });
    await flush();
    // The reply was written by user 9 and its root by user 8, so the id passed to the viewer shows
    // whose picture the page believes it opened.
    fireEvent.press(screen.getByTestId('comment-image-101'));
    // The viewer's code loads on its first opening.
    await flush();
    const viewer = screen.UNSAFE_getByType(ImageViewerModal).props;
    expect([viewer.modalVisible, viewer.imaeDataUrl, viewer.userId]).toEqual([true, ['https://c/r.png'], 9]);
    fireEvent.press(screen.getByTestId('comment-avatar-101'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomePageShow', { userId: 9, type: 1 });
    // The header exists only as a function in the navigation options, so the latest one is
    // rendered by itself and queried through its own result. `screen` follows the most recent
    // render and no longer means the page after this.
    const left = render(navigation.setOptions.mock.calls.at(-1)[0].headerLeft());
    fireEvent.press(left.getByTestId('detail-author'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomePageShow', { userId: 10, type: 1 });
    // The viewer's first require compiles its gesture and animation libraries: on a loaded machine that alone can
    // take longer than the usual limit.
  }, 45000);
});

describe('the other actions', () => {
  afterEach(settleLists);

  it.each([
    [false, '收藏成功', '1'],
    [true, '取消收藏', '0'],
  ])('collect from %p: "%s"', async (isCollect, toast, shown) => {
    // The request carries just the post's id, in both directions. Whether the toast speaks of
    // adding or removing depends on the state before the press.
    api.getBlogDetail.mockResolvedValue(post(1, { isCollect, collectNum: isCollect ? 1 : 0 }));
    api.editBlogCollect.mockResolvedValue(null);
    open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('detail-collect'));
    await flush();
    expect(api.editBlogCollect).toHaveBeenCalledWith({ id: 1 });
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'success' });
    expect(screen.getByTestId('detail-collect-count').props.children).toBe(shown);
  });

  it.each([
    [false, '关注成功', '已关注'],
    [true, '取关成功', '关注'],
  ])('the header follow from %p: "%s", then "%s"', async (isAttention, toast, label) => {
    api.getBlogDetail.mockResolvedValue(post(1, { isAttention }));
    api.attentionAnchor.mockResolvedValue(null);
    const { navigation } = open({ id: 1 });
    await flush();
    // Fetched and rendered anew at each use: a changed follow state arrives as a new
    // `headerRight`, so an element kept from before the press would still show the old label.
    const header = () => render(navigation.setOptions.mock.calls.at(-1)[0].headerRight());
    fireEvent.press(header().getByTestId('detail-follow'));
    await flush();
    expect(api.attentionAnchor).toHaveBeenCalledWith({ anchorUserId: 10 });
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'success' });
    expect(header().getByText(label)).toBeTruthy();
  });

  it('the cart icon adds the product and shows the alert', async () => {
    // A linked product makes the cart icon and the price line appear; its id 51 is part of the
    // test ids used below.
    api.getBlogDetail.mockResolvedValue(post(1, { spuList: [{ id: 51, name: '明信片', minPrice: 30, mainImage: 'https://p/m.png' }] }));
    api.addToShoppingCart.mockResolvedValue(null);
    const { store, navigation } = open({ id: 1 });
    await flush();
    expect(screen.getByText('30屿币')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-cart-51'));
    await flush();
    expect(api.addToShoppingCart).toHaveBeenCalledWith({ spuId: 51, count: 1 });
    expect(showAlert).toHaveBeenCalledWith('成功添加购物车', '', [{ text: '确定' }]);
    // The flag tells the rest of the app that a cart it has already loaded is out of date.
    expect(store.getState().app.shoppingCartRefresh).toBe(true);
    fireEvent.press(screen.getByTestId('detail-product-51'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 51 });
  });

  it('a share counts once with "分享成功"; the more-sheet reports and black-lists the author', async () => {
    api.getBlogDetail.mockResolvedValue(post(1, { forwardCount: 0, avatar: 'https://a/1.png' }));
    const { store, navigation } = open({ id: 1 });
    await flush();
    // The fake sheet draws nothing, so the test reports a finished share itself. The page answers
    // by raising the count from 0 to 1 locally, without loading the post again.
    act(() => mockSheets.share.success());
    expect(showToast).toHaveBeenLastCalledWith({ title: '分享成功', icon: 'success' });
    expect(screen.getByTestId('detail-share-count').props.children).toBe('1');
    // Both choices go through the same handler. Type 0 marks a report about a post, where a
    // comment's report, in the next test, carries 4.
    act(() => mockSheets.more.handleClick({ type: 'report' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BrowseReport', expect.objectContaining({ id: 1, type: 0 }));
    act(() => mockSheets.more.handleClick({ type: 'black' }));
    expect(store.getState().blog.blackList).toEqual([{ avatar: 'https://a/1.png', name: '作者1', userId: 10 }]);
  });

  it('a comment like toasts and flips; deleting asks, then starts the list again from page 1', async () => {
    // The comment is already liked by the user, so the press takes the like back and the toast has
    // to say so.
    api.getCommonCommentPage.mockResolvedValueOnce({ data: [rootOf(100, 1, { userId: 501, goodCount: 1, isGoods: true })], total: 1 });
    api.editCommonCommentGoods.mockResolvedValue(null);
    api.deleteCommonComment.mockResolvedValue(null);
    const { navigation } = open({ id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('comment-like-100'));
    await flush();
    expect(api.editCommonCommentGoods).toHaveBeenCalledWith({ id: 100 });
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消点赞成功', icon: 'success' });

    fireEvent.press(screen.getByTestId('comment-100'));
    fireEvent.press(screen.getByText('删除评论'));
    // `showModal` is faked and shows nothing. The test takes the options of its last call, checks
    // the wording and colours, and then plays the user by calling `success`.
    const ask = showModal.mock.calls.at(-1)[0];
    expect([ask.title, ask.content, ask.cancelColor, ask.confirmColor]).toEqual(['温馨提示', '确定删除评论吗', '#333333', '#FF2A41']);
    await act(async () => ask.success({ confirm: true }));
    await flush();
    expect(api.deleteCommonComment).toHaveBeenCalledWith({ id: 100 });
    expect(hideLoading).toHaveBeenCalledWith(9);
    expect(showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' });
    // One root page from the mount and one from the deletion, both page 1: the list starts over
    // instead of cutting out a row, which would shift the page boundaries on the server.
    const roots = api.getCommonCommentPage.mock.calls.filter(([q]: [{ rid: number }]) => q.rid === 0);
    expect(roots.map(([q]: [{ pageNo: number }]) => q.pageNo)).toEqual([1, 1]);

    // The list loaded again comes from the default reply and also contains a comment 100, now by
    // user 8, so the sheet can be opened a second time.
    fireEvent.press(screen.getByTestId('comment-100'));
    fireEvent.press(screen.getByText('举报'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseReport', expect.objectContaining({ id: 100, type: 4 }));
  });
});

/*
 * Tests the invoice flow from saved titles through the application to the list of records, first
 * as model rules and then on the screens. The screens work together through the store: the title
 * list puts the chosen title there for the application, and a saved edit raises a refresh flag
 * that makes the list read again. The server, modal helper, clipboard and image viewer are faked,
 * and each test sets the replies it needs. Replies held open with `deferred` let a test press
 * twice, or look at the screen, before the server has answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import { FlatList } from 'react-native';

import { deferred, flush, renderInNavigator, renderScreen } from '@/testing';
import { setRefresh, updateSelectInvoice } from '@/store/actions';

import InvoiceAccountEdit from './InvoiceAccountEdit';
import InvoiceAccountList from './InvoiceAccountList';
import InvoiceApply from './InvoiceApply';
import { accountBody, accountCheck, accountEntries, amountCheck, invoiceFileKind, invoiceLimit, invoiceRecord } from './invoiceModel';
import MyInvoice from './MyInvoice';

jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getInvoiceAccountList', 'deleteInvoiceAccount', 'getInvoiceAccountDetail', 'editInvoiceAccount', 'getUserInvoiceDetail', 'editInvoiceApply', 'getInvoiceApplyPage'),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Gives the screens a clipboard without a native module, and lets the MyInvoice test read the
// copied text from the recorded call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');
const Clipboard = require('expo-clipboard');

/**
 * Holds the six text fields of a company title but neither type, so each test states titleType and
 * invoiceType itself.
 */
const company = { title: '澄屿科技', taxNumber: '91330', address: '杭州', phone: '0571', openBank: '银行', bankAccount: '6222' };

describe('invoice title checks', () => {
  // The columns after the name are the form, titleType (0 个人, 1 单位), invoiceType (0 ordinary, 1
  // 增值税专用发票), the agreement and the expected message, where null means the title may be saved.
  // Order matters in two places: a personal VAT title is refused before its empty fields are
  // noticed, and an empty ordinary company form is asked for the tax number before the title.
  it.each([
    ['个人 with 增值税专用发票 and nothing else', {}, 0, 1, false, '增值税专用发票抬头类型不可以为个人'],
    ['个人 with 增值税专用发票 even agreed and filled', { ...company, title: '张三' }, 0, 1, true, '增值税专用发票抬头类型不可以为个人'],
    ['单位 with 增值税专用发票, all filled, unchecked', company, 1, 1, false, '请阅读并同意《增票资质确认书》'],
    ['单位 with 增值税专用发票, a bank field empty, checked', { ...company, openBank: '' }, 1, 1, true, '必填项都需要填写'],
    ['单位 with 增值税专用发票, all filled, checked', company, 1, 1, true, null],
    ['单位 ordinary, empty tax number', { title: '澄屿科技' }, 1, 0, false, '请输入单位税号'],
    ['单位 ordinary, title and tax number only', { title: '澄屿科技', taxNumber: '1' }, 1, 0, false, null],
    ['单位 ordinary, nothing', {}, 1, 0, false, '请输入单位税号'],
    ['个人 with 51 characters', { title: 'a'.repeat(51) }, 0, 0, false, '请输入正确的发票抬头'],
    ['个人 with a slash', { title: '张/三' }, 0, 0, false, '请输入正确的发票抬头'],
    ['个人 with full-width parentheses', { title: '张三（个人）' }, 0, 0, false, null],
    ['个人 empty', { title: '' }, 0, 0, false, '请输入发票抬头'],
  ])('%s', (_, form, titleType, invoiceType, agreed, message) => {
    expect(accountCheck(form, titleType, invoiceType, agreed)).toBe(message);
  });

  // The five company fields can be left over in the form when the user switches from 单位 back to
  // 个人. They must not be saved with the personal title, while a key the form does not know, such
  // as `extra`, must survive.
  it('a personal title is saved without the company fields typed earlier', () => {
    expect(accountBody({ id: 4, title: '张三', email: 'a@b.c', extra: 1, ...{ taxNumber: '1', address: '2', phone: '3', openBank: '4', bankAccount: '5' } }, 0, 0)).toEqual({
      id: 4,
      title: '张三',
      email: 'a@b.c',
      extra: 1,
      titleType: 0,
      invoiceType: 0,
    });
    expect(accountBody(company, 1, 1)).toEqual({ ...company, titleType: 1, invoiceType: 1 });
  });

  it('labels entries and marks the one in use in picker mode only', () => {
    const rows = [{ id: 1, invoiceType: 0, titleType: 0 }, { id: 2, invoiceType: 1, titleType: 1 }];
    // The id is the text '2' while the row holds the number 2, so the match must not depend on the
    // type.
    expect(accountEntries(rows, { select: true, id: '2' }).map((e) => [e.typeLabel, e.checked])).toEqual([
      ['电子普通发票 | 个人', false],
      ['增值税专用发票 | 单位', true],
    ]);
    // Outside picker mode the mark is undefined, not false, which keeps "no mark" apart from "not
    // chosen".
    expect(accountEntries(rows, { select: false, id: 2 })[1].checked).toBeUndefined();
  });
});

describe('invoice application rules', () => {
  // A missing `invoiced` counts as 0, so 80 stays 80, and with no detail at all the limit is 0.
  it('the limit is what may be invoiced less what was, in decimal', () => {
    expect(invoiceLimit({ canInvoiced: 100.3, invoiced: 20.1 }).toString()).toBe('80.2');
    expect(invoiceLimit({ canInvoiced: 80 }).toString()).toBe('80');
    expect(invoiceLimit(null).toString()).toBe('0');
  });

  // The limit itself may be invoiced, and one hundredth more is refused. Zero in either spelling
  // and a third decimal place count as malformed. With a null limit the size is not checked, so
  // '5000' passes, but 'abc' is still refused for its form.
  it.each([
    ['80', new Decimal(80), null],
    ['80.01', new Decimal(80), '开票金额不能超过可开票金额'],
    ['0.1', new Decimal(80), null],
    ['0', new Decimal(80), '请输入正确的开票金额'],
    ['0.00', new Decimal(80), '请输入正确的开票金额'],
    ['12.345', new Decimal(80), '请输入正确的开票金额'],
    ['', new Decimal(80), '请输入正确的开票金额'],
    ['abc', null, '请输入正确的开票金额'],
    ['5000', null, null],
  ])('amount %j against %s', (amount, limit, message) => {
    expect(amountCheck(amount, limit)).toBe(message);
  });

  // The kind follows the extension of the path, in upper or lower case. A picture ending in the
  // query or after # does not count, so `b.pdf?x=.png` stays a link. Null means the file cannot be
  // opened, and a .png ending alone does not prevent that.
  it.each([
    ['https://f.example/a/INVOICE.PNG', 'image'],
    ['https://f.example/a/b.jpeg', 'image'],
    ['https://f.example/a/b.pdf', 'link'],
    ['https://f.example/a/b.pdf?x=.png', 'link'],
    ['https://f.example/a/b.pdf#a.jpg', 'link'],
    ['javascript:alert(1)//a.png', null],
    ['', null],
    [undefined, null],
  ])('the file %s opens as %s', (url, kind) => {
    expect(invoiceFileKind(url)).toBe(kind);
  });

  it('reshapes a record', () => {
    // Compares the named fields alone, so the record may carry others besides.
    expect(invoiceRecord({ status: 1, amount: 80 })).toMatchObject({ statusLabel: '已开票', amount: '￥80' });
    expect(invoiceRecord({ status: 0, amount: 12.5 })).toMatchObject({ statusLabel: '未开票', amount: '￥12.5' });
  });
});

// Declared at file level, so it runs before the model tests above as well. It clears recorded
// calls but keeps replies set earlier, so a screen test must not count on an unset reply.
beforeEach(() => jest.clearAllMocks());

describe('InvoiceAccountEdit', () => {
  it('the pickers switch the inputs and a VAT personal title is refused with nothing sent', async () => {
    renderScreen(InvoiceAccountEdit, 'InvoiceAccountEdit');
    // A new title starts as 个人, so the company inputs are not there yet.
    expect(screen.queryByLabelText('单位税号')).toBeNull();
    // Opens the row's picker, hands the option's index straight to the wheel, which cannot be
    // turned here, and confirms. Without the confirming press the form would not be shown to
    // change.
    const choose = async (row: string, index: number) => {
      fireEvent.press(screen.getByText(row));
      const { PickerView } = require('@/components/PickerView');
      await act(async () => screen.UNSAFE_getByType(PickerView).props.onChange([index]));
      fireEvent.press(screen.getByTestId('option-picker-ok'));
      await flush();
    };
    await choose('抬头类型', 1);
    expect(screen.getByLabelText('单位税号')).toBeTruthy();
    // For an ordinary company invoice the tax number is required, and four other company inputs
    // are marked as optional.
    expect(screen.getAllByPlaceholderText('（非必填）')).toHaveLength(4);
    // Typed before switching back to 个人, so the form still carries a company value when the
    // refusal below is tested.
    fireEvent.changeText(screen.getByLabelText('单位税号'), '91330');
    await choose('抬头类型', 0);
    expect(screen.queryByLabelText('单位税号')).toBeNull();
    await choose('发票类型', 1);
    expect(screen.getByText('增值税专用发票')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(showToast).toHaveBeenCalledWith({ title: '增值税专用发票抬头类型不可以为个人', icon: 'fail' });
    expect(api.editInvoiceAccount).not.toHaveBeenCalled();
  });

  it('until the title arrives nothing can be saved; a failed read shows the failed state and 重试 fills the form', async () => {
    // The first read hangs until the test rejects it; the second value is for the read that 重试
    // starts.
    const first = deferred<unknown>();
    api.getInvoiceAccountDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ id: 4, titleType: 1, invoiceType: 0, ...company });
    renderScreen(InvoiceAccountEdit, 'InvoiceAccountEdit', { params: { id: 4 } });
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // The button is missing rather than idle: a save now would send a form that the stored title
    // has not filled yet.
    expect(screen.queryByText('确定')).toBeNull();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByDisplayValue('澄屿科技')).toBeTruthy();
    expect(screen.getByText('修改')).toBeTruthy();
  });

  it('edits a loaded company account and saves once, keeping the server fields', async () => {
    const save = deferred<null>();
    // `serverNote` has no input on the screen. It is here to show that a save sends back what the
    // server gave, not just the fields the user can edit.
    api.getInvoiceAccountDetail.mockResolvedValue({ id: 4, titleType: 1, invoiceType: 0, serverNote: 'x', ...company });
    api.editInvoiceAccount.mockReturnValue(save.promise);
    const { navigation, store } = renderScreen(InvoiceAccountEdit, 'InvoiceAccountEdit', { params: { id: 4 } });
    await flush();
    expect(api.getInvoiceAccountDetail).toHaveBeenCalledWith({ id: 4 });
    expect(screen.getByDisplayValue('澄屿科技')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('（非必填）')).toHaveLength(4);
    // Both presses land while the save is unanswered, and the second must not send again.
    fireEvent.press(screen.getByText('修改'));
    fireEvent.press(screen.getByText('修改'));
    expect(api.editInvoiceAccount).toHaveBeenCalledTimes(1);
    expect(api.editInvoiceAccount).toHaveBeenCalledWith({ id: 4, serverNote: 'x', ...company, titleType: 1, invoiceType: 0 });
    await act(async () => save.resolve(null));
    await flush();
    // The flag tells the title list, which stays mounted underneath, to read again when the user
    // returns to it.
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('InvoiceAccountList', () => {
  const rows = [
    { id: 1, title: '张三', invoiceType: 0, titleType: 0 },
    { id: 2, title: '澄屿科技', invoiceType: 1, titleType: 1 },
  ];

  it('in picker mode hands the tapped entry back and closes', async () => {
    api.getInvoiceAccountList.mockResolvedValue(rows);
    // The id comes as text, as a link would give it, and still marks the row whose id is the
    // number 1.
    const { navigation, store } = renderScreen(InvoiceAccountList, 'InvoiceAccountList', { params: { isSelect: true, id: '1' } });
    await flush();
    expect(screen.getByText('增值税专用发票 | 单位')).toBeTruthy();
    const { CheckCircle } = require('@/components/CheckCircle');
    const marks = screen.UNSAFE_getAllByType(CheckCircle);
    expect(marks.map((m) => m.props.check)).toEqual([true, false]);
    await act(async () => marks[1].props.onPress());
    // The stored entry is the reshaped one: it carries the label and is marked as checked,
    // although its own mark was still off when it was tapped.
    expect(store.getState().app.selectInvoice).toMatchObject({ id: 2, title: '澄屿科技', checked: true, typeLabel: '增值税专用发票 | 单位' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without parameters shows no marks; delete asks, deletes once and reloads', async () => {
    api.getInvoiceAccountList.mockResolvedValue(rows);
    api.deleteInvoiceAccount.mockResolvedValue(null);
    renderScreen(InvoiceAccountList, 'InvoiceAccountList');
    await flush();
    const { CheckCircle } = require('@/components/CheckCircle');
    expect(screen.UNSAFE_queryAllByType(CheckCircle)).toHaveLength(0);
    const SwipeAction = require('@ant-design/react-native/lib/swipe-action').default;
    const swipe = screen.UNSAFE_getAllByType(SwipeAction)[1];
    // The delete button lies behind the row until it is swiped, so the test calls its action
    // directly.
    act(() => swipe.props.right[0].onPress());
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确认删除吗' }));
    // The modal helper is faked, so the test gives the user's answer itself through the callback
    // the screen passed in.
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(api.deleteInvoiceAccount).toHaveBeenCalledWith({ id: 2 });
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' });
    // One read on opening and one after the delete.
    expect(api.getInvoiceAccountList).toHaveBeenCalledTimes(2);
  });

  it('a failed read shows the failed state, not the no-result picture; 重试 shows the titles', async () => {
    api.getInvoiceAccountList.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(rows);
    renderScreen(InvoiceAccountList, 'InvoiceAccountList');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // An empty picture here would tell the user that no titles exist, when in truth the read
    // failed.
    expect(screen.queryByTestId('invoice-account-empty')).toBeNull();
    expect(screen.getByText('新增开票账号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByText('澄屿科技')).toBeTruthy();
  });

  it('a return after a save elsewhere (the refresh flag) reads the titles again once; a plain return reads nothing', async () => {
    api.getInvoiceAccountList.mockResolvedValue(rows);
    // Uses a navigator because the rule depends on the screen losing and regaining focus, which a
    // single rendered screen does not do.
    const nav = await renderInNavigator({ InvoiceAccountList });
    await nav.leave();
    await nav.back();
    expect(api.getInvoiceAccountList).toHaveBeenCalledTimes(1);
    await nav.leave();
    // Raises the flag while the list is out of focus, as a save on the edit screen does.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getInvoiceAccountList).toHaveBeenCalledTimes(2);
    // The list lowers the flag once it has used it; left up, it would make the next plain return
    // read again.
    expect(nav.store.getState().app.refresh).toBe(false);
  });
});

describe('InvoiceApply', () => {
  // Shaped like an entry handed over by the title list. The tax number is empty on purpose, to
  // show that an empty field gets no row.
  const account = { id: 2, title: '澄屿科技', invoiceType: 1, titleType: 1, taxNumber: '', address: '杭州', email: 'a@b.c', typeLabel: '增值税专用发票 | 单位', checked: true };

  it('refuses without a title or with a bad amount, then sends once with the order', async () => {
    api.getUserInvoiceDetail.mockResolvedValue({ canInvoiced: 100, invoiced: 20 });
    const sent = deferred<null>();
    api.editInvoiceApply.mockReturnValue(sent.promise);
    const { store, navigation, view } = renderScreen(InvoiceApply, 'InvoiceApply', { params: { orderId: 88, tradeNo: 'T1' } });
    await flush();
    expect(api.getUserInvoiceDetail).toHaveBeenCalledWith({ orderId: 88 });
    expect(screen.getByText('当前最多可开票金额：¥ 80')).toBeTruthy();
    // The amount is within 100 - 20 = 80, so the missing title is the one thing left to stop the
    // application.
    fireEvent.changeText(screen.getByLabelText('开票金额'), '50');
    fireEvent.press(screen.getByText('确定'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择开票账号', icon: 'fail' });
    fireEvent.press(screen.getByTestId('invoice-apply-account'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceAccountList', { isSelect: true });

    // Takes the place of choosing a title in the list, which hands its entry over through the same
    // store action.
    act(() => {
      store.dispatch(updateSelectInvoice(account));
    });
    expect(screen.getByText('单位名称')).toBeTruthy();
    expect(screen.queryByText('单位税号')).toBeNull();
    expect(screen.getByText('a@b.c')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('开票金额'), '80.5');
    fireEvent.press(screen.getByText('确定'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '开票金额不能超过可开票金额', icon: 'fail' });
    expect(api.editInvoiceApply).not.toHaveBeenCalled();

    // Exactly the limit, which is allowed. The amount goes out as the typed text '80', and the
    // trade number from the parameters is not sent.
    fireEvent.changeText(screen.getByLabelText('开票金额'), '80');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    expect(api.editInvoiceApply).toHaveBeenCalledTimes(1);
    expect(api.editInvoiceApply).toHaveBeenCalledWith({ amount: '80', invoiceAccountId: 2, orderId: 88 });
    await act(async () => sent.resolve(null));
    await flush();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '开票申请提交成功，请等待客服处理', showCancel: false, confirmText: '确认' }));
    view.unmount();
    // Leaving drops the chosen title from the store, so the next application does not open with
    // this one's.
    expect(store.getState().app.selectInvoice).toEqual({});
  });

  it('without an order asks the limit without one; until it arrives no limit of 0 and no "确定", a failure offers 重试', async () => {
    const first = deferred<unknown>();
    api.getUserInvoiceDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ canInvoiced: 30 });
    renderScreen(InvoiceApply, 'InvoiceApply');
    await flush();
    expect(api.getUserInvoiceDetail).toHaveBeenCalledWith({});
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // A limit of 0 would read as "nothing can be invoiced", so no limit is shown while it is
    // unknown.
    expect(screen.queryByText(/当前最多可开票金额/)).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByText('当前最多可开票金额：¥ 30')).toBeTruthy();
  });
});

describe('MyInvoice', () => {
  // The defaults are an open record without a file; `extra` turns single records into issued ones.
  const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `抬头${id}`, invoiceType: 0, status: 0, amount: 10, createdAt: '2030-01-01 10:00:00', ...extra });

  it('pages 25 records, and opens a picture file or copies a document link', async () => {
    // The first two records are issued, one with a picture in upper case and one with a document,
    // so both ways of opening a file are covered.
    const all = Array.from({ length: 25 }, (_, i) =>
      record(i + 1, i === 0 ? { status: 1, fileUrl: 'https://f.example/1.PNG' } : i === 1 ? { status: 1, fileUrl: 'https://f.example/2.pdf' } : {}),
    );
    api.getInvoiceApplyPage.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({ data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: 25 }));
    renderScreen(MyInvoice, 'MyInvoice');
    await flush();
    const end = async () => {
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
      await flush();
    };
    await end();
    await end();
    // Pages 1 to 3 already hold the 25 records, so this third end must ask for nothing; a request
    // for page 4 would show in the list of calls below.
    await end();
    expect(api.getInvoiceApplyPage.mock.calls.map(([q]: [{ pageNo: number }]) => q.pageNo)).toEqual([1, 2, 3]);
    expect(screen.getAllByText('查看发票')).toHaveLength(2);
    expect(screen.getAllByText('已开票')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('查看发票')[0]);
    // The faked viewer prints the starting index and the addresses it was given: the first picture
    // of a list of one.
    expect(screen.getByTestId('viewer').props.children).toBe('0:https://f.example/1.PNG');
    // Copying is asynchronous and the dialog follows it, so the press is awaited before the dialog
    // is looked for.
    await act(async () => fireEvent.press(screen.getAllByText('查看发票')[1]));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://f.example/2.pdf');
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发票文件下载链接已复制到您的粘贴板，可以在任意浏览器访问并下载' }));
  });
});

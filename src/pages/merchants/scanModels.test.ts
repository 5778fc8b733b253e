/*
 * Checks the pure decisions behind scanning, from the raw text of a read to the reasons a voucher
 * is refused. A text first becomes an action: hand it back, open the landing screen, or refuse it.
 * Returned texts are then cleaned for the caller, while landing texts are parsed into an order,
 * appointment or meeting code. The last group judges a loaded voucher against a fixed time. No
 * screen, request or shared mutable state is involved, so the tests can run in any order.
 */
import { acceptedScanText, SCAN_TEXT_MAX, scanAction } from './cameraModel';
import { landingCode, mayVerifyMeeting, otherOrders, scanTime } from './scanLandingModel';
import { isRefused, refusal, refusalTips } from './verifyOrderModel';
import { validTime } from './voucherModel';

describe('what the scanner does with a read', () => {
  // Return mode hands back whatever was read, even an empty text, and leaves the judging to the
  // caller. Otherwise an order or meeting marker leads to the landing screen, even with an invite
  // marker in the same text. Appointment codes are refused here although landingCode can parse
  // them.
  it.each`
    text                                                         | returnMode | action
    ${'https://x/orderQrcode?orderSkuHashId=ab12'}               | ${false}   | ${{ kind: 'landing', result: 'https://x/orderQrcode?orderSkuHashId=ab12' }}
    ${'meetingQrcode?meetingHashId=m1&id=7'}                     | ${false}   | ${{ kind: 'landing', result: 'meetingQrcode?meetingHashId=m1&id=7' }}
    ${'x/orderQrcode?orderSkuHashId=a&bossInvite?type=1&inviteCode=2'} | ${false} | ${{ kind: 'landing', result: 'x/orderQrcode?orderSkuHashId=a&bossInvite?type=1&inviteCode=2' }}
    ${'appointmentQrcode?appointmentHashId=h9'}                  | ${false}   | ${{ kind: 'refuse' }}
    ${'x/bossInvite?type=1&inviteCode=AB'}                       | ${false}   | ${{ kind: 'refuse' }}
    ${'hello'}                                                   | ${false}   | ${{ kind: 'refuse' }}
    ${''}                                                        | ${false}   | ${{ kind: 'refuse' }}
    ${undefined}                                                 | ${false}   | ${{ kind: 'refuse' }}
    ${'meetingQrcode?meetingHashId=m1&id=7'}                     | ${true}    | ${{ kind: 'return', text: 'meetingQrcode?meetingHashId=m1&id=7' }}
    ${''}                                                        | ${true}    | ${{ kind: 'return', text: '' }}
  `('$text (return mode $returnMode)', ({ text, returnMode, action }) => {
    expect(scanAction(text, returnMode)).toEqual(action);
  });

  it('refuses a plain scan longer than the longest code it takes, as it refuses any unknown text', () => {
    // The fixed part is 27 characters, so an id of 229 makes 256, exactly the limit, and 230 is
    // one too many. The scanner does not judge the id itself: landingCode would reject one longer
    // than 128.
    const code = (idLength: number) => `orderQrcode?orderSkuHashId=${'a'.repeat(idLength)}`;
    expect(code(229)).toHaveLength(SCAN_TEXT_MAX);
    expect(scanAction(code(229), false)).toEqual({ kind: 'landing', result: code(229) });
    expect(scanAction(code(230), false)).toEqual({ kind: 'refuse' });
    // A valid beginning does not help: the length of the whole text decides.
    expect(scanAction(`meetingQrcode?meetingHashId=m1&id=7${'&'.repeat(100000)}`, false)).toEqual({ kind: 'refuse' });
  });

  // Outer blanks are trimmed and inner ones kept. Control characters, texts with nothing left
  // after trimming and texts over 256 characters give null.
  it.each`
    text                          | accepted
    ${'  a1b2c3  '}               | ${'a1b2c3'}
    ${'订单 42'}                  | ${'订单 42'}
    ${''}                         | ${null}
    ${'   '}                      | ${null}
    ${'ab\ncd'}                   | ${null}
    ${'ab\u0000'}                 | ${null}
    ${'x'.repeat(256)}            | ${'x'.repeat(256)}
    ${'x'.repeat(257)}            | ${null}
    ${undefined}                  | ${null}
  `('a return-mode caller takes $text as $accepted', ({ text, accepted }) => {
    expect(acceptedScanText(text)).toBe(accepted);
  });
});

describe('the codes the landing screen reads', () => {
  // Ids are decoded before they are checked: %2D becomes a hyphen and passes, %2F becomes a slash
  // and fails, and a broken escape gives null instead of throwing. A meeting code needs its hash
  // id first and its id second. In the last code row the order marker wins although the meeting
  // marker comes earlier in the text.
  it.each`
    text                                                              | code
    ${'https://h/orderQrcode?orderSkuHashId=Ab_1-2'}                  | ${{ kind: 'order', hashId: 'Ab_1-2' }}
    ${'orderQrcode?orderSkuHashId=ab12&token=evil'}                   | ${{ kind: 'order', hashId: 'ab12' }}
    ${'orderQrcode?orderSkuHashId=ab%2D12'}                           | ${{ kind: 'order', hashId: 'ab-12' }}
    ${'orderQrcode?orderSkuHashId=ab%2F..%2F'}                        | ${null}
    ${'orderQrcode?orderSkuHashId=%E0%A4%A'}                          | ${null}
    ${'orderQrcode?orderSkuHashId='}                                  | ${null}
    ${'orderQrcode?nothing'}                                          | ${null}
    ${'orderQrcode?orderSkuHashId=' + 'a'.repeat(129)}                | ${null}
    ${'appointmentQrcode?appointmentHashId=h9'}                       | ${{ kind: 'appointment', hashId: 'h9' }}
    ${'m/meetingQrcode?meetingHashId=M1&id=77&x=1'}                   | ${{ kind: 'meeting', hashId: 'M1', id: '77' }}
    ${'meetingQrcode?meetingHashId=M1'}                               | ${null}
    ${'meetingQrcode?id=77&meetingHashId=M1'}                         | ${null}
    ${'meetingQrcode?meetingHashId=M1&id=2&orderQrcode?orderSkuHashId=o1'} | ${{ kind: 'order', hashId: 'o1' }}
    ${''}                                                             | ${null}
    ${undefined}                                                      | ${null}
  `('$text', ({ text, code }) => {
    expect(landingCode(text)).toEqual(code);
  });

  // The current order is taken off, so 3 gives 2, and the result never drops below 0 for a missing
  // or negative count.
  it.each`
    orderCount   | others
    ${3}         | ${2}
    ${1}         | ${0}
    ${0}         | ${0}
    ${undefined} | ${0}
    ${-2}        | ${0}
  `('a buyer with $orderCount orders has $others others', ({ orderCount, others }) => {
    expect(otherOrders(orderCount)).toBe(others);
  });

  // Level 9 is enough by itself and level 8 needs a non-zero teacher level, but a null identity
  // refuses even level 9.
  it.each`
    level | identity                  | may
    ${8}  | ${{}}                     | ${false}
    ${8}  | ${{ teacherLevel: 2 }}    | ${true}
    ${8}  | ${{ teacherLevel: 0 }}    | ${false}
    ${8}  | ${{ teacherLevel: '' }}   | ${false}
    ${9}  | ${{}}                     | ${true}
    ${12} | ${{}}                     | ${true}
    ${9}  | ${null}                   | ${false}
  `('level $level with identity $identity may sign in: $may', ({ level, identity, may }) => {
    expect(mayVerifyMeeting(level, identity)).toBe(may);
  });

  it('writes the scan time without leading zeros', () => {
    // Date counts months from 0, so the 4 here is May.
    expect(scanTime(new Date(2024, 4, 1, 9, 5, 3))).toBe('2024-5-1 9:5:3');
  });
});

describe('why a scanned voucher cannot be verified', () => {
  // 13 March 2024, 14:00:00 local time; the expiry rows sit one second before it and exactly on
  // it.
  const now = new Date(2024, 2, 13, 14, 0, 0);
  // A voucher with nothing against it, so a row that overrides one field shows the effect of that
  // field alone.
  const paid = { status: 1, verifyStatus: 0, isApplyShop: true, endTime: '2024-12-31 23:59:59' };

  it('keeps the first 11 characters of each end of the validity', () => {
    // Eleven characters take in the blank after the date, hence the trailing blank in the result.
    expect(validTime('2024-03-01 00:00:00', '2024-12-31 23:59:59')).toBe('2024-03-01 ~ 2024-12-31 ');
  });

  // Being refused and having a tip are separate: unpaid and cancelled vouchers are refused without
  // a word. A refund hides the verified tip, while expiry and a wrong shop are reported together.
  // An empty or unreadable end does not count as expired, and a voucher without data is refused
  // because isApplyShop is missing.
  it.each`
    name                                 | goods                                                      | refused  | tips
    ${'a paid voucher of this shop'}     | ${paid}                                                    | ${false} | ${[]}
    ${'an end one second past'}          | ${{ ...paid, endTime: '2024-03-13 13:59:59' }}             | ${true}  | ${['该二维码已过期，无法核销，请提醒客户可申请退款']}
    ${'an end right now'}                | ${{ ...paid, endTime: '2024-03-13 14:00:00' }}             | ${false} | ${[]}
    ${'an empty end'}                    | ${{ ...paid, endTime: '' }}                                | ${false} | ${[]}
    ${'an unreadable end'}               | ${{ ...paid, endTime: '2024-03' }}                         | ${false} | ${[]}
    ${'refunded and verified'}           | ${{ ...paid, status: 2, verifyStatus: 1 }}                 | ${true}  | ${['该订单已退款，无法核销']}
    ${'verified'}                        | ${{ ...paid, verifyStatus: 1 }}                            | ${true}  | ${['该二维码已核销']}
    ${'overdue and for another shop'}    | ${{ ...paid, endTime: '2024-01-01 00:00:00', isApplyShop: false }} | ${true} | ${['该二维码已过期，无法核销，请提醒客户可申请退款', '不是商品的适用核销店铺']}
    ${'not yet arrived'}                 | ${{}}                                                      | ${true}  | ${['不是商品的适用核销店铺']}
    ${'unpaid'}                          | ${{ ...paid, status: 0 }}                                  | ${true}  | ${[]}
    ${'cancelled'}                       | ${{ ...paid, status: 3 }}                                  | ${true}  | ${[]}
  `('$name', ({ goods, refused, tips }) => {
    const r = refusal(goods, now);
    expect(isRefused(r)).toBe(refused);
    expect(refusalTips(r)).toEqual(tips);
  });
});

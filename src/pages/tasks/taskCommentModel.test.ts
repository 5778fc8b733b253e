/*
 * Pins the rules of the comment form as tables: the message a rejected form gets, the body sent
 * for a kind, the buttons and status line a record allows, and how a loaded record refills the
 * form. A record without an id counts as new, which decides the buttons, the status line and
 * whether the body names an id. The functions are pure, so a row is just arguments and the
 * expected result.
 */
import { checkComment, commentBody, commentButtons, formOf, statusLine } from './taskCommentModel';

const form = { text: '很好', images: ['https://cdn/a.jpg'], anonymous: true, star: 4 };

describe('checkComment', () => {
  // A later check overwrites the message of an earlier one, so their order in `checkComment`
  // matters: 501 characters with star 0 first set the length message, then the star message
  // replaces it. Exactly 500 characters still pass, and kind 2 skips the star check.
  it.each`
    kind | text              | star | images          | message
    ${0} | ${'a'.repeat(501)} | ${0} | ${[]}           | ${'请进行评分'}
    ${0} | ${'a'.repeat(501)} | ${3} | ${[]}           | ${'内容不得超过500个字'}
    ${0} | ${''}             | ${0} | ${[]}           | ${'内容或图片，不可以都为空哦~'}
    ${0} | ${''}             | ${5} | ${['x']}        | ${undefined}
    ${1} | ${'ok'}           | ${0} | ${[]}           | ${'请进行评分'}
    ${2} | ${'理由'}         | ${0} | ${[]}           | ${undefined}
    ${2} | ${'a'.repeat(500)} | ${0} | ${[]}          | ${undefined}
  `('kind $kind, star $star, text of $text.length: $message', ({ kind, text, star, images, message }) => {
    expect(checkComment(kind, text, star, images)).toBe(message);
  });
});

describe('commentBody', () => {
  // The order's tenant counts for kind 1 alone: 7 is passed on, a missing one becomes 1, and kinds
  // 0 and 2 send null even though the order carries 7.
  it.each`
    kind | order                        | record       | tenantId | extra
    ${0} | ${{ id: 9, tenantId: 7 }}    | ${{}}        | ${null}  | ${{}}
    ${1} | ${{ id: 9, tenantId: 7 }}    | ${{ id: 3 }} | ${7}     | ${{ id: 3 }}
    ${1} | ${{ id: 9 }}                 | ${{}}        | ${1}     | ${{}}
    ${2} | ${{ id: 9, tenantId: 7 }}    | ${{}}        | ${null}  | ${{}}
  `('kind $kind sends tenantId $tenantId', ({ kind, order, record, tenantId, extra }) => {
    expect(commentBody(kind, order, form, record)).toEqual({
      fromType: kind,
      content: '很好',
      imageList: 'https://cdn/a.jpg',
      taskOrderId: 9,
      anonymous: 1,
      star: 4,
      tenantId,
      ...extra,
    });
  });

  it('a new arbitration carries anonymous 0 and star 0', () => {
    expect(commentBody(2, { id: 1 }, { text: '理由', images: [], anonymous: false, star: 0 }, {})).toMatchObject({ anonymous: 0, star: 0, imageList: '' });
  });
});

describe('buttons and status line', () => {
  // Status 2 takes away even `submit`, whatever the kind. At status 1 kinds 0 and 1 may close,
  // while kind 2 may not; status 0 offers `reopen` to kind 2 as well.
  it.each`
    kind | record                  | buttons                  | line
    ${0} | ${{}}                   | ${['submit']}            | ${undefined}
    ${0} | ${{ id: 1, status: 1 }} | ${['submit', 'close']}   | ${'评价状态：正常'}
    ${0} | ${{ id: 1, status: 0 }} | ${['submit', 'reopen']}  | ${'评价状态：已关闭'}
    ${1} | ${{ id: 1, status: 2 }} | ${[]}                    | ${'评价状态：客服关闭评价'}
    ${2} | ${{ id: 1, status: 0 }} | ${['submit', 'reopen']}  | ${'仲裁状态：已关闭'}
    ${2} | ${{ id: 1, status: 1 }} | ${['submit']}            | ${'仲裁状态：审核通过'}
    ${2} | ${{ id: 1, status: 3 }} | ${['submit']}            | ${'仲裁状态：待审核'}
    ${2} | ${{ id: 1, status: 2 }} | ${[]}                    | ${'仲裁状态：审核拒绝'}
  `('kind $kind status $record.status: $buttons', ({ kind, record, buttons, line }) => {
    expect(commentButtons(kind, record)).toEqual(buttons);
    expect(statusLine(kind, record)).toBe(line);
  });

  it('takes over a loaded record', () => {
    expect(formOf({ id: 1, imageList: 'a,b', content: '好', anonymous: 2, star: 3 })).toEqual({ images: ['a', 'b'], text: '好', anonymous: true, star: 3 });
    // An empty `imageList` must give no picture, where a bare `''.split(',')` would give one empty
    // entry. The missing star turns into NaN and then 0.
    expect(formOf({ id: 1, imageList: '', anonymous: 0 })).toEqual({ images: [], text: '', anonymous: false, star: 0 });
  });
});

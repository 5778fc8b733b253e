/*
 * Checks how a raw work record becomes a card and then route parameters. The clock is passed in as
 * `NOW`, so the results do not depend on the day the tests run.
 */
import { isVideoUrl, toWorkCard, workParams } from './myWorkModel';

// A fixed moment: 10 May 2024 12:00 local time.
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();
/**
 * Two covers are listed to show that the first is taken; type 1 gives the label "视频".
 */
const competition = (submitStartTime: string, submitEndTime: string) => ({ id: 3, title: '春日', imageList: 'https://c/cover.jpg,https://c/2.jpg', submitStartTime, submitEndTime, type: 1 });

describe('toWorkCard', () => {
  // In the first row 50.5 hours remain, cut to 50 whole hours, which read as "2天 2时".
  it.each`
    start                    | end                      | overTime | subTime      | stateLabel
    ${'2024-05-01 00:00:00'} | ${'2024-05-12 14:30:00'} | ${true}  | ${'2天 2时'} | ${''}
    ${'2024-05-01 00:00:00'} | ${'2024-05-09 00:00:00'} | ${false} | ${''}        | ${'已结束'}
    ${'2024-05-11 00:00:00'} | ${'2024-05-20 00:00:00'} | ${false} | ${''}        | ${'未开始'}
    ${'2024-05-10 12:00:00'} | ${'2024-05-20 00:00:00'} | ${false} | ${''}        | ${'已结束'}
  `('submission $start – $end: open $overTime, "$subTime", "$stateLabel"', ({ start, end, overTime, subTime, stateLabel }) => {
    const card = toWorkCard({ id: 1, competition: competition(start, end) }, NOW);
    expect(card.competition).toMatchObject({ overTime, subTime, stateLabel, mainImage: 'https://c/cover.jpg', typeLabel: '视频' });
  });

  // The first file alone counts: it keeps its upper-case extension in the address, and the second
  // file is ignored.
  it.each`
    url                                | mainImage              | videoUrl
    ${'https://w/a.MOV,https://w/b.jpg'} | ${'https://w/a.MOV'}   | ${'https://w/a.MOV'}
    ${'https://w/a.jpg'}               | ${'https://w/a.jpg'}   | ${undefined}
    ${''}                              | ${''}                  | ${undefined}
    ${null}                            | ${''}                  | ${undefined}
  `('files $url', ({ url, mainImage, videoUrl }) => {
    const card = toWorkCard({ url, competition: competition('2024-05-01 00:00:00', '2024-05-02 00:00:00') }, NOW);
    expect(card.mainImage).toBe(mainImage);
    expect(card.videoUrl).toBe(videoUrl);
  });

  // The text '2' is converted to a number before the lookup. Null is ruled out first, because
  // `Number(null)` is 0 and would read "待审核"; 7 has no label.
  it.each([[0, '待审核'], [1, '通过'], ['2', '拒绝'], [null, ''], [7, '']])('audit %p reads "%s"', (auditStatus, label) => {
    expect(toWorkCard({ auditStatus: auditStatus as number }, NOW).auditLabel).toBe(label);
  });

  it('tells videos by the last extension only', () => {
    // In "a.mp4.jpg" the part after the last dot is "jpg", hence false.
    expect([isVideoUrl('a.mp3'), isVideoUrl('a.mp4.jpg'), isVideoUrl('noext')]).toEqual([true, false, false]);
  });

  it('hands the work screen a copy with its files as a list', () => {
    const card = toWorkCard({ id: 9, url: 'x.jpg,y.jpg' }, NOW);
    expect(workParams(card)).toEqual({ id: 9, info: expect.objectContaining({ id: 9, file: ['x.jpg', 'y.jpg'] }), edit: true, list: [] });
    // A missing `url` must give an empty list, whereas splitting an empty string would give one
    // empty name.
    expect(workParams(toWorkCard({ id: 9 }, NOW)).info.file).toEqual([]);
  });
});

/*
 * Tests the cached courier company list, the company name lookup and the trace parser. Storage
 * runs its real code over an in-memory map and a movable clock, while the API is mocked, so the
 * number of `fetchList` calls shows whether an answer came from the cache or the server. The map
 * and clock are shared by all tests: the saved list is removed before each one, but the clock only
 * moves forward.
 */
import { api } from '@/api';
import { deferred } from '@/testing';
import { storage } from '@/utils/storage';

import { companyName, getLogisticsCompany, parseLogisticsTrace } from './logistics';

// The real storage over memory, on a clock the test moves, so the week-long expiry is the storage's own.
const mockClock = { now: 1_700_000_000_000 };
// Jest hoists this call above the imports, so the factory can run before `mockClock` has its
// value. That is why `now` is an arrow that reads the clock on use, and why the variable's name
// needs the `mock` prefix Jest demands of outer variables.
jest.mock('@/utils/storage', () => {
  const actual = jest.requireActual('@/utils/storage');
  const mem = new Map<string, string>();
  const backend = {
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => void mem.set(k, v),
    removeItem: async (k: string) => void mem.delete(k),
  };
  const secure = { getItem: backend.getItem, setItem: backend.setItem, deleteItem: backend.removeItem };
  return { ...actual, storage: actual.createStorage({ backend, secure, now: () => mockClock.now }) };
});
jest.mock('@/api', () => require('@/testing/api').apiModule('getLogisticsCompanyList'));

const fetchList = api.getLogisticsCompanyList as jest.Mock;
const DAY = 86400000;
const SERVER_LIST = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'OTHER', name: '其他' },
];
const OPTIONS = [
  { value: 'SF', label: '顺丰速运' },
  { value: 'YTO', label: '圆通速递' },
  { value: 'OTHER', label: '其他' },
];

beforeEach(async () => {
  // A reset also drops queued `Once` replies, so one test's leftovers cannot answer the next.
  fetchList.mockReset();
  await storage.remove({ key: 'logisticsCompany' });
});

describe('getLogisticsCompany', () => {
  it('fetches once, keeps the server order as value/label, and answers from the cache for 7 days', async () => {
    fetchList.mockResolvedValue(SERVER_LIST);
    await expect(getLogisticsCompany()).resolves.toEqual(OPTIONS);
    await expect(storage.load({ key: 'logisticsCompany' })).resolves.toEqual(OPTIONS);

    // The list is saved for 604800000 ms, which equals 7 * DAY; one millisecond less is still
    // inside that time.
    mockClock.now += 7 * DAY - 1;
    await expect(getLogisticsCompany()).resolves.toEqual(OPTIONS);
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('asks the server again once the saved list is older than 7 days', async () => {
    fetchList.mockResolvedValueOnce(SERVER_LIST).mockResolvedValueOnce([{ code: 'JD', name: '京东物流' }]);
    await getLogisticsCompany();
    // One millisecond past the expiry makes the load reject, which `getLogisticsCompany` takes as
    // an empty cache.
    mockClock.now += 7 * DAY + 1;
    await expect(getLogisticsCompany()).resolves.toEqual([{ value: 'JD', label: '京东物流' }]);
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('fails without saving when the request fails, and asks again next time', async () => {
    fetchList.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(SERVER_LIST);
    await expect(getLogisticsCompany()).rejects.toThrow('offline');
    await expect(storage.load({ key: 'logisticsCompany' })).rejects.toThrow();
    // This works only because the failed request is cleared from `inFlight`; otherwise the old
    // rejection would be handed out again.
    await expect(getLogisticsCompany()).resolves.toEqual(OPTIONS);
  });

  // One bad entry discards the whole stored list; it is not filtered down to the good ones.
  it.each([
    ['the server form', [{ code: 'SF', name: '顺丰速运' }]],
    ['a text', 'SF,顺丰速运'],
    ['a record', { SF: '顺丰速运' }],
    ['a list with one odd entry', [{ value: 'SF', label: '顺丰速运' }, null]],
  ])('treats a stored list of the wrong shape (%s) as missing', async (_name, stored) => {
    // Saved with its full lifetime, so only the shape can cause the refetch.
    await storage.save({ key: 'logisticsCompany', data: stored, expires: 7 * DAY });
    fetchList.mockResolvedValue(SERVER_LIST);
    await expect(getLogisticsCompany()).resolves.toEqual(OPTIONS);
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('refuses a reply that is not a list and saves nothing', async () => {
    // The list is wrapped in an object, so the conversion throws before the save is reached.
    fetchList.mockResolvedValue({ data: SERVER_LIST });
    await expect(getLogisticsCompany()).rejects.toThrow();
    await expect(storage.load({ key: 'logisticsCompany' })).rejects.toThrow();
  });

  it('lets callers asking at once share one request', async () => {
    const reply = deferred<unknown>();
    fetchList.mockReturnValue(reply.promise);
    const both = Promise.all([getLogisticsCompany(), getLogisticsCompany()]);
    // Lets both calls get past their cache lookup while the reply is still pending, so the second
    // finds the first one's request.
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve(SERVER_LIST);
    await expect(both).resolves.toEqual([OPTIONS, OPTIONS]);
    expect(fetchList).toHaveBeenCalledTimes(1);
  });
});

describe('companyName', () => {
  // An unlisted code stands in for its own name; a missing code becomes empty text.
  it.each([
    ['SF', '顺丰速运'],
    ['ZTO', 'ZTO'],
    [undefined, ''],
  ])('names %j as %j', (code, name) => {
    expect(companyName(OPTIONS, code)).toBe(name);
  });
});

describe('parseLogisticsTrace', () => {
  it('reads the fields and the state label, keeping the events oldest first', () => {
    const text = JSON.stringify({
      LogisticCode: 'SF1001',
      ShipperCode: 'SF',
      State: 2,
      Traces: [
        { AcceptStation: '已揽收', AcceptTime: '2024-03-12 09:00:00' },
        { AcceptStation: '派送中', AcceptTime: '2024-03-13 10:30:00' },
      ],
    });
    // State 2 picks the label at index 2 of the state list.
    expect(parseLogisticsTrace(text)).toEqual({
      logisticCode: 'SF1001',
      shipperCode: 'SF',
      stateLabel: '派送中',
      traces: [
        { AcceptStation: '已揽收', AcceptTime: '2024-03-12 09:00:00' },
        { AcceptStation: '派送中', AcceptTime: '2024-03-13 10:30:00' },
      ],
    });
  });

  // Broken and empty text fail in JSON.parse, while null skips parsing and is caught by the object
  // check.
  it.each([
    ['not JSON', '{"Traces": ['],
    ['JSON of a list', '[]'],
    ['JSON of a text', '"SF"'],
    ['no Traces', '{"LogisticCode":"1"}'],
    ['Traces not a list', '{"Traces":"none"}'],
    ['empty', ''],
    ['null', null],
  ])('gives null for a trace that is %s', (_name, raw) => {
    expect(parseLogisticsTrace(raw)).toBeNull();
  });

  it('skips entries that are not records and reads fields of another type as empty', () => {
    const parsed = parseLogisticsTrace(
      JSON.stringify({ LogisticCode: { a: 1 }, State: 'x', Traces: [null, 'event', { AcceptStation: 5, AcceptTime: [] }] }),
    );
    // Of three entries only the record survives; its number 5 becomes '5' and its list becomes ''.
    expect(parsed).toEqual({ logisticCode: '', shipperCode: '', stateLabel: '', traces: [{ AcceptStation: '5', AcceptTime: '' }] });
  });

  it('takes the state as numeric text too, and no label for a state out of range', () => {
    expect(parseLogisticsTrace('{"State":"3","Traces":[]}')?.stateLabel).toBe('已签收');
    // The labels run from index 0 to 4, so 9 finds none.
    expect(parseLogisticsTrace('{"State":9,"Traces":[]}')?.stateLabel).toBe('');
  });
});

/*
 * Checks both address builders on literal rows: label, region and tag, plus null for a main
 * address without an id.
 */
import { mainAddress, pickedAddress } from './checkoutAddress';

describe('addresses', () => {
  it('labels the main address by city, district, street and detail', () => {
    // The label drops the first part, 浙江省, and joins the next three; the region keeps all four.
    const a = mainAddress({ id: 3, mergerName: '浙江省,杭州市,西湖区,北山街道', address: '湖滨路 1 号', feature: '{"tag":"家"}' });
    expect([a?.addressLabel, a?.region, a?.tag]).toEqual(['杭州市西湖区北山街道湖滨路 1 号', '浙江省 杭州市 西湖区 北山街道', '家']);
    expect(mainAddress({})).toBeNull();
  });

  it('keeps the picked address label, with a tag from a parsed feature', () => {
    const a = pickedAddress({ id: 4, mergerName: 'a,b', addressLabel: 'ab1', feature: { tag: '公司' } });
    expect([a?.addressLabel, a?.region, a?.tag]).toEqual(['ab1', 'a b', '公司']);
  });
});

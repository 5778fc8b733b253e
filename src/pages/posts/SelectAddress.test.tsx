/*
 * Checks the address picker without a real map: `MapPage` is replaced by a stub that records its
 * props, and the tests play the map by calling the recorded `onMessage`.
 */
import { act } from '@testing-library/react-native';

import SelectAddress from './SelectAddress';
import { renderScreen } from '@/testing';

// Jest hoists this call above the imports, so the shared `page` object is created inside the
// factory and exported for the tests to read.
jest.mock('./selectAddress/MapPage', () => {
  const page = { props: {} as Record<string, any> };
  return {
    page,
    MapPage: (props: Record<string, unknown>) => {
      page.props = props;
      return null;
    },
  };
});
/**
 * Returns the mocked module, hence the same `page` object the stub writes to.
 */
const { page } = require('./selectAddress/MapPage');

const pick = { latlng: { lat: 30.25, lng: 120.16 }, poiname: '西湖', poiaddress: '龙井路1号', cityname: '杭州市' };

function mount() {
  const returnData = jest.fn();
  const { navigation } = renderScreen(SelectAddress, 'SelectAddress', { params: { returnData } });
  return { navigation, returnData };
}

test('the map page of the settings is shown, with its own origin', () => {
  mount();
  expect(page.props.uri).toMatch(/\/map\.html$/);
});

test('a pick goes back first and is handed over once, even when the page posts twice', () => {
  const { navigation, returnData } = mount();
  act(() => page.props.onMessage(JSON.stringify(pick)));
  act(() => page.props.onMessage(JSON.stringify({ ...pick, poiname: '第二次' })));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledWith(pick);
  // Jest numbers calls across all mocks, which makes the two orders comparable.
  expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(returnData.mock.invocationCallOrder[0]);
});

// `JSON.stringify` writes NaN as `null`, so the second case arrives with a null latitude.
test.each([['not json'], [JSON.stringify({ ...pick, latlng: { lat: NaN, lng: 1 } })]])('the message %s closes the picker and returns nothing', (data) => {
  const { navigation, returnData } = mount();
  act(() => page.props.onMessage(data));
  act(() => page.props.onMessage(JSON.stringify(pick)));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(returnData).not.toHaveBeenCalled();
});

/*
 * Checks which map app each entry of the sheet leads to, and when a shop without a usable latitude
 * gets a message instead. The mocked action sheet records its config and answers at once with
 * `mockChoice`, so a test has to set that before calling `openDirections`.
 */
import { openDirections } from './directions';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to these variables.
 */
let mockChoice = 0;
const mockSheets: { title?: string; options: string[] }[] = [];
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({
  __esModule: true,
  default: {
    showActionSheetWithOptions: (config: { title?: string; options: string[] }, callback: (i: number) => void) => {
      mockSheets.push(config);
      callback(mockChoice);
    },
  },
}));
jest.mock('@/utils/mapLinks', () => ({ turn2MapApp: jest.fn(() => Promise.resolve()) }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { turn2MapApp } = require('@/utils/mapLinks');
const { showModal } = require('@/utils/modal');

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` does not touch this plain array, so it is emptied by hand.
  mockSheets.length = 0;
});

test('offers the two map apps and a cancel', () => {
  // Index 2 is past the two map apps, so the callback returns before it looks at the shop's place.
  mockChoice = 2;
  openDirections({ longitude: 121.4, latitude: 28.6 }, '椒江区中山路1号');
  expect(mockSheets).toEqual([expect.objectContaining({ title: '请选择导航地图', options: ['百度地图', '高德地图', '取消'] })]);
  expect(turn2MapApp).not.toHaveBeenCalled();
  expect(showModal).not.toHaveBeenCalled();
});

test.each([
  [0, 'baidu'],
  [1, 'gaode'],
])('choice %p routes in %p to the shop by its address', (choice, app) => {
  mockChoice = choice;
  openDirections({ longitude: 121.4, latitude: 28.6 }, '椒江区中山路1号');
  expect(turn2MapApp).toHaveBeenCalledWith(121.4, 28.6, app, '椒江区中山路1号');
});

// Latitude 0 counts as unset, and a missing one becomes NaN; both stop before the route.
test.each([
  [0, { longitude: 121.4, latitude: 0 }],
  [1, { longitude: 121.4 }],
])('choice %p for a shop without a latitude says so instead', (choice, shop) => {
  mockChoice = choice;
  openDirections(shop, '某店');
  expect(turn2MapApp).not.toHaveBeenCalled();
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '该商店还没有定位信息', showCancel: false, confirmText: '确认' }));
});

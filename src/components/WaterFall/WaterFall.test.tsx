/*
 * Renders the wall in a fixed window and checks what ends up on screen: which column each record
 * stands in, which handler a press reaches, when the logo appears and how many tiles are drawn.
 * The window is set once before the tests, and the expected heights all follow from it. Columns
 * and tiles are found through test ids, so renaming one in the component breaks the lookups here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import * as RN from 'react-native';

import { RefreshList } from '../RefreshList';
import { WaterFall } from './index';

// A 400-wide, 800-high window: columns 188 wide, cap 600.
const phone = { width: 400, height: 800, scale: 2, fontScale: 1 };
beforeAll(() => RN.Dimensions.set({ window: phone, screen: phone }));

/**
 * The id is written into the picture's address, which is how `idsIn` tells later which record a
 * tile shows. The default 100 x 100 counts as 188 high.
 */
const rec = (id: number, width = 100, height = 100, extra: object = {}) => ({ id, width, height, mainImage: `https://img.example/${id}.jpg`, ...extra });

/**
 * Reads the record's number out of the first source address found in each tile, so ids come back
 * in drawn order. A column without tiles gives an empty array.
 */
const idsIn = (side: 'left' | 'right') =>
  within(screen.getByTestId(`wf-column-${side}`))
    .queryAllByTestId('wf-tile')
    .map((t) => Number(String(within(t).UNSAFE_getByType(RN.View).findAll((n) => !!n.props.source?.uri)[0].props.source.uri).match(/(\d+)\.jpg/)![1]));

test('records go to the shorter column, and tapping reports the index within the column', () => {
  const onClick = jest.fn();
  const list = [rec(0), rec(1), rec(2), rec(3)];
  render(<WaterFall list={list} onClick={onClick} />);
  expect(idsIn('left')).toEqual([0, 2]);
  expect(idsIn('right')).toEqual([1, 3]);
  const rightTiles = within(screen.getByTestId('wf-column-right')).getAllByTestId('wf-tile');
  const { Image } = jest.requireActual('expo-image');
  fireEvent.press(within(rightTiles[1]).UNSAFE_getAllByType(Image)[0]);
  // Record 3 is the second tile of the right column, hence index 1 rather than its list position.
  expect(onClick).toHaveBeenCalledWith(list[3], 1);
});

test('a different, shorter list is laid out again at once', () => {
  const { rerender } = render(<WaterFall list={[rec(0), rec(1), rec(2)]} />);
  expect(idsIn('left')).toEqual([0, 2]);
  rerender(<WaterFall list={[rec(7)]} />);
  expect(idsIn('left')).toEqual([7]);
  expect(idsIn('right')).toEqual([]);
});

// Record 0 is 564 high, so records 1 and 2 both go right (188, then 376). Record 3 brings the
// right to 564 too, and the tie sends record 4 left.
test('appending a page keeps the records already shown in their columns', () => {
  const first = [rec(0, 100, 300), rec(1), rec(2)];
  const { rerender } = render(<WaterFall list={first} />);
  const before = { left: idsIn('left'), right: idsIn('right') };
  rerender(<WaterFall list={[...first, rec(3), rec(4, 100, 50), rec(5)]} />);
  expect(idsIn('left').slice(0, before.left.length)).toEqual(before.left);
  expect(idsIn('right').slice(0, before.right.length)).toEqual(before.right);
});

test('a column more than 56 shorter ends with the logo; within 56 there is none', () => {
  const { rerender } = render(<WaterFall list={[rec(0), rec(1), rec(2)]} />);
  expect(screen.getByTestId('wf-end-right')).toBeTruthy();
  expect(screen.queryByTestId('wf-end-left')).toBeNull();
  rerender(<WaterFall list={[rec(10, 100, 100), rec(11, 100, 120)]} />);
  expect(screen.queryByTestId('wf-end-right')).toBeNull();
  expect(screen.queryByTestId('wf-end-left')).toBeNull();
});

test('a tile is 200 high until its picture loads, then takes the picture’s own aspect', () => {
  render(<WaterFall list={[rec(0, 100, 100)]} />);
  const { Image } = jest.requireActual('expo-image');
  const img = screen.UNSAFE_getAllByType(Image)[0];
  expect(img.props.style).toMatchObject({ width: 188, height: 200 });
  // 188 / (400 / 800) = 376. The handler sets state, so it runs inside `act`.
  act(() => img.props.onLoad({ source: { width: 400, height: 800 } }));
  expect(screen.UNSAFE_getAllByType(Image)[0].props.style).toMatchObject({ height: 376 });
});

test('the star and the button call their own handlers, not onClick', () => {
  const onClick = jest.fn();
  const onCollection = jest.fn();
  const onBtnClick = jest.fn();
  const list = [rec(0, 100, 100, { isCollection: true })];
  render(<WaterFall list={list} onClick={onClick} showCollection onCollection={onCollection} showButton btnText="免费编辑" onBtnClick={onBtnClick} />);
  fireEvent.press(screen.getByTestId('wf-star'));
  fireEvent.press(screen.getByText('免费编辑'));
  expect(onCollection).toHaveBeenCalledWith(list[0]);
  expect(onBtnClick).toHaveBeenCalledWith(list[0]);
  expect(onClick).not.toHaveBeenCalled();
});

// Equal records alternate, giving 200 a column. The columns end level, so no logo adds its 80 to
// the height.
test('inside a list only the tiles near the screen are drawn, and the columns keep their full height', () => {
  const many = Array.from({ length: 400 }, (_, i) => rec(i));
  render(<RefreshList list={[1]} renderItem={() => <WaterFall list={many} />} />);
  const drawn = screen.getAllByTestId('wf-tile').length;
  expect(drawn).toBeGreaterThan(10);
  expect(drawn).toBeLessThan(60);
  // 200 tiles a column, each 200 high until loaded plus 8 below.
  expect(screen.getByTestId('wf-column-left')).toHaveStyle({ height: 200 * 208 });
});

/*
 * Renders ArticleHtml from short HTML strings and checks what reaches the screen: picture sizes,
 * link presses, list markers, table cells and the plain form of links. The link opener is one mock
 * shared by the tests, so nothing is really opened and its calls can be read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ArticleHtml } from './ArticleHtml';

jest.mock('@/platform/articleView/links', () => ({ openArticleLink: jest.fn() }));
const { openArticleLink } = require('@/platform/articleView/links');

const sizeOf = (node: { props: Record<string, unknown> }) => {
  const { width, height } = StyleSheet.flatten(node.props.style as never) as { width: number; height: number };
  return { width, height };
};

// Both rows run with a limit of 350: 200 × 100 stays as it is, while 1000 × 500 becomes 350 wide
// and 350 × 500 / 1000 = 175 high.
test.each([
  ['a narrow picture keeps its own width', 200, 100, { width: 200, height: 100 }],
  ['a wide picture shrinks to the width', 1000, 500, { width: 350, height: 175 }],
])('%s', (_, width, height, shown) => {
  render(<ArticleHtml html='<p>前</p><img src="https://cdn.example/a.png">' width={350} />);
  const image = screen.getByTestId('article-image');
  // The picture has no size until its load event reports one, so the event is fired by hand and
  // the node is queried again for its new style.
  fireEvent(image, 'load', { nativeEvent: { source: { width, height } } });
  expect(sizeOf(screen.getByTestId('article-image'))).toEqual(shown);
});

test('a link is its own pressable text and opens its address; lists keep their markers; tables keep their cells', () => {
  render(
    <ArticleHtml
      html={'<p>详见<a href="https://ex.com/rules">规则</a>。</p><ol><li>第一条</li></ol><table><tr><td>甲</td><td>乙</td></tr></table>'}
      width={350}
    />,
  );
  fireEvent.press(screen.getByText('规则'));
  expect(openArticleLink).toHaveBeenCalledWith('https://ex.com/rules');
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('第一条')).toBeTruthy();
  expect(screen.getByTestId('article-table')).toBeTruthy();
  expect(screen.getByText('甲')).toBeTruthy();
  expect(screen.getByText('乙')).toBeTruthy();
});

test('with plainLinks a link is only its words: nothing to press, nothing opened', () => {
  // The mock can still hold the press from the test above, which the final assertion would count.
  openArticleLink.mockClear();
  render(<ArticleHtml html={'<p>详见<a href="https://ex.com/rules">规则</a>。</p>'} width={350} plainLinks />);
  expect(screen.getByText('详见规则。')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  fireEvent.press(screen.getByText('详见规则。'));
  expect(openArticleLink).not.toHaveBeenCalled();
});

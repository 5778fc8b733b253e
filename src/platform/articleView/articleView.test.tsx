import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ArticleView } from './index';
import { openArticleLink } from './links';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="webview" /> };
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://example.com/a', true],
  ['HTTP://example.com', true],
  ['javascript:alert(1)', false],
  ['tel:10086', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;end', false],
  ['', false],
])('a tapped link %s opens the system browser: %s', (url, opens) => {
  openArticleLink(url);
  expect((Linking.openURL as jest.Mock).mock.calls.length > 0).toBe(opens);
});

test('the phone web view runs no script, keeps no storage or files, and never moves off its page', () => {
  const { getByTestId } = render(<ArticleView html="<p>x</p>" />);
  const props = getByTestId('webview').props;
  expect(props).toMatchObject({ javaScriptEnabled: false, domStorageEnabled: false, allowFileAccess: false, source: { html: '<p>x</p>' } });
  const decide = props.onShouldStartLoadWithRequest;
  expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(decide({ url: 'https://example.com/x', isTopFrame: true })).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
  expect(decide({ url: 'sms:10086', isTopFrame: true })).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

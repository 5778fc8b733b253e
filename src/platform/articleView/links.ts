import { Linking } from 'react-native';

export { isOwnPage } from './policy';

/** A tapped link never navigates the article: web addresses go to the system browser, anything else is dropped. */
export function openArticleLink(url: string | null | undefined): void {
  const target = String(url ?? '').trim();
  if (!/^https?:\/\//i.test(target)) return;
  Linking.openURL(target).catch(() => undefined);
}

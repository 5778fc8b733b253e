import { Linking } from 'react-native';

/** A tapped link never navigates the article: web addresses go to the system browser, anything else is dropped. */
export function openArticleLink(url: string | null | undefined): void {
  const target = String(url ?? '').trim();
  if (!/^https?:\/\//i.test(target)) return;
  Linking.openURL(target).catch(() => undefined);
}

/** The page's own load (its HTML given inline) as against a navigation away from it. */
export function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('data:');
}

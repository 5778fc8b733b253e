// Codes of the app's own articles (the user agreement and the privacy policy, read by the first-run
// dialog at start) and of the article catalogue.
import { constant, type LabelValue } from './lookup';

/** Text codes equal to the names. */
export const ArticleEffectEnum = constant({
  SERVICE_AGREEMENT: 'SERVICE_AGREEMENT',
  PRIVACY_AGREEMENT: 'PRIVACY_AGREEMENT',
});

/** Entries not settled (labels of the two agreement articles). */
export const ArticleEffectOption: ReadonlyArray<LabelValue<string>> = constant([]);

/** Entries not settled. */
export const ArticleEffectMap: Readonly<Record<string, string>> = constant({});

/** Entries not settled (article catalogue text keys, from the default catalogue to agent learning). */
export const ArticleCatalogEnum: Readonly<Record<string, string>> = constant({});

/** Entries not settled. */
export const ArticleCatalogMap: Readonly<Record<string, string>> = constant({});

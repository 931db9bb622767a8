import seed from './seed.json'

/**
 * The news side of the stand-in. The articles and their categories are the home domain's (the
 * home tab lists the same ones), and the favourite articles are kept in the one favourites store
 * of the shop domain; this domain keeps what only the news pages show of the articles.
 */
export interface NewsState {
  /** Where an article comes from, by article id; absent: none named. */
  articleSources: Record<string, string>
}

export function seedNews(): NewsState {
  const copy = structuredClone(seed)
  return { articleSources: copy.articleSources }
}

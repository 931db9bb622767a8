import seed from './seed.json'

/** Who marked which article as a favourite. */
export interface ArticleFavourite {
  user_id: number
  article_id: number
}

/**
 * The news side of the stand-in. The articles and their categories are the home domain's (the
 * home tab lists the same ones); this domain keeps what only the news pages show of them.
 */
export interface NewsState {
  /** Where an article comes from, by article id; absent: none named. */
  articleSources: Record<string, string>
  articleFavourites: ArticleFavourite[]
}

export function seedNews(): NewsState {
  const copy = structuredClone(seed)
  return { articleSources: copy.articleSources, articleFavourites: copy.articleFavourites }
}

/** One word a user searched, newest last. */
export interface SearchEntry {
  id: number
  user_id: number
  content: string
}

/** The search history, one per user, shared by every search that records words. */
export interface SearchState {
  searchHistory: SearchEntry[]
}

export function seedSearch(): SearchState {
  return {
    searchHistory: [
      { id: 1, user_id: 3, content: '高血压' },
      { id: 2, user_id: 3, content: '仁和医院' },
      { id: 3, user_id: 3, content: '维生素' },
    ],
  }
}

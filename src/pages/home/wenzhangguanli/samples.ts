/** The sample rows the article management shows until articles are kept by the service. */
export interface ManagedArticle {
  id: number
  title: string
  date: string
}

export const MANAGED_ARTICLES: readonly ManagedArticle[] = [
  { id: 1, title: '高血压患者日常饮食的五个要点', date: '2026-12-28' },
  { id: 2, title: '冬季儿童呼吸道感染的家庭护理', date: '2026-12-21' },
  { id: 3, title: '糖尿病患者如何科学监测血糖', date: '2026-12-14' },
  { id: 4, title: '长期失眠，先从作息习惯调整起', date: '2026-12-07' },
]

export const ARTICLE_TABS = ['展示中', '隐藏'] as const
export const ROW_MENU = ['编辑', '隐藏', '删除'] as const

/** The sample entries of a doctor's article list until articles are kept by the service. */
export interface ListedArticle {
  id: number
  date: string
  title: string
  summary: string
  views: number
}

export const LISTED_ARTICLES: readonly ListedArticle[] = [
  { id: 1, date: '2026-12-28', title: '高血压患者日常饮食的五个要点', summary: '控盐、控油、多吃新鲜蔬果，规律监测血压，是稳定血压的基础。', views: 1286 },
  { id: 2, date: '2026-12-21', title: '冬季儿童呼吸道感染的家庭护理', summary: '保持室内通风，注意补充水分，高热不退或精神差时应及时就医。', views: 864 },
]

import { numberIs, type ServiceCategoryRecord } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'

/** The list page of a category by its type (1 service items, 2 shop goods); none for another type. */
export function categoryAddress(category: ServiceCategoryRecord): PageAddress | undefined {
  const query = { id: String(category.id), title: category.title }
  if (numberIs(category.type, 1)) return pageUrl('pages/features_service/serveLists/index', query)
  if (numberIs(category.type, 2)) return pageUrl('pages/features_service/serveList/index', query)
  return undefined
}

import type { RouteTable } from '../../context'
import { aftercareRoutes } from './aftercare'
import type { FrontReads } from './common'
import { frontRoutes } from './front'

/** Every route of the shop's front and after-care. */
export const shopFrontRoutes: RouteTable<FrontReads> = {
  ...frontRoutes,
  ...aftercareRoutes,
}

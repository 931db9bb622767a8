/*
 * Joins the news pages' seed state and routes into one domain.
 */
import { defineDomain } from '../../domain'
import { newsRoutes, type Reads } from './routes'
import { seedNews, type NewsState } from './state'

export const news = defineDomain<NewsState, Reads>({ seed: seedNews, routes: newsRoutes })

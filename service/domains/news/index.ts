import { defineDomain } from '../../domain'
import type { HomeState } from '../home/state'
import type { LoginState } from '../login/state'
import { newsRoutes } from './routes'
import { seedNews, type NewsState } from './state'

export const news = defineDomain<NewsState, NewsState & HomeState & LoginState>({ seed: seedNews, routes: newsRoutes })

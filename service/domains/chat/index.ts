import { defineDomain } from '../../domain'
import { chatRoutes } from './routes'
import { seedChat, shownChat } from './state'

export const chat = defineDomain({ seed: seedChat, routes: chatRoutes, shown: shownChat })

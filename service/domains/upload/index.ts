import { defineDomain } from '../../domain'
import { uploadRoutes } from './routes'

/** No state of its own: the pictures live in the service's upload store, outside the world. */
export const upload = defineDomain({ seed: () => ({}), routes: uploadRoutes })

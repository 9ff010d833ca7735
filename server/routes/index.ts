import { Hono } from 'hono'
import { userRoutes } from './user'
import { coreRoutes } from './core'

/** Every area's endpoints, below "/api". */
export const apiRoutes = new Hono()
apiRoutes.route('/', userRoutes)
apiRoutes.route('/', coreRoutes)

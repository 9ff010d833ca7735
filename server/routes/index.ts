import { Hono } from 'hono'
import { userRoutes } from './user'
import { coreRoutes } from './core'
import { uploadRoutes } from './upload'

/** Every area's endpoints, below "/api". */
export const apiRoutes = new Hono()
apiRoutes.route('/', userRoutes)
apiRoutes.route('/', coreRoutes)
apiRoutes.route('/', uploadRoutes)

import { Hono } from 'hono'
import { userRoutes } from './user'

/** Every area's endpoints, below "/api". */
export const apiRoutes = new Hono()
apiRoutes.route('/', userRoutes)

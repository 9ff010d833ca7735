/*
 * Joins the route groups of the separate areas into one Hono app that the server can mount as a
 * whole. Each group is mounted at "/", so its handlers carry their full path themselves, such as
 * "/user/invoice/save" in the invoice group.
 */
import { Hono } from 'hono'
import { userRoutes } from './user'
import { coreRoutes } from './core'
import { uploadRoutes } from './upload'
import { memberRoutes } from './member'
import { productRoutes } from './product'
import { courseRoutes } from './course'
import { systemRoutes } from './system'
import { accountRoutes } from './account'
import { orderRoutes } from './order'
import { orderSubmitRoutes } from './orderSubmit'
import { authRoutes } from './auth'
import { forumPublishRoutes } from './forumPublish'
import { recruitRoutes } from './recruit'
import { paymentRoutes } from './payment'
import { reportRoutes } from './report'
import { maintenanceRoutes } from './maintenance'
import { socialRoutes } from './social'
import { mallRoutes } from './mall'
import { invoiceRoutes } from './invoice'

/** Every area's endpoints, below "/api". */
export const apiRoutes = new Hono()
// Hono tries handlers in the order they were registered. If two groups declared the same method
// and path, the one mounted earlier would answer, so keep paths distinct or mind the order here.
apiRoutes.route('/', userRoutes)
apiRoutes.route('/', coreRoutes)
apiRoutes.route('/', uploadRoutes)
apiRoutes.route('/', memberRoutes)
apiRoutes.route('/', productRoutes)
apiRoutes.route('/', courseRoutes)
apiRoutes.route('/', systemRoutes)
apiRoutes.route('/', orderRoutes)
apiRoutes.route('/', orderSubmitRoutes)
apiRoutes.route('/', accountRoutes)
apiRoutes.route('/', authRoutes)
apiRoutes.route('/', forumPublishRoutes)
apiRoutes.route('/', recruitRoutes)
apiRoutes.route('/', paymentRoutes)
apiRoutes.route('/', reportRoutes)
apiRoutes.route('/', maintenanceRoutes)
apiRoutes.route('/', socialRoutes)
apiRoutes.route('/', mallRoutes)
apiRoutes.route('/', invoiceRoutes)

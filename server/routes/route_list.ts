import type { FastifyPluginAsync } from 'fastify'
import { healthRoutes } from './health_routes'
import { liveDaoRoutes } from './live_dao_routes'
import { loginRoutes } from './login_routes'
import { memberDaoRoutes } from './member_dao_routes'
import { messageDaoRoutes } from './message_dao_routes'
import { smsCodeRoutes } from './sms_code_routes'

/** Every API area, each registered under "/api"; add a module here to serve its paths. */
export const routeModules: readonly FastifyPluginAsync[] = [
  healthRoutes,
  loginRoutes,
  smsCodeRoutes,
  memberDaoRoutes,
  liveDaoRoutes,
  messageDaoRoutes,
]

import type { FastifyPluginAsync } from 'fastify'
import { healthRoutes } from './health_routes'

/** Every API area, each registered under "/api"; add a module here to serve its paths. */
export const routeModules: readonly FastifyPluginAsync[] = [healthRoutes]

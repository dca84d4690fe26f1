import type { FastifyPluginAsync } from 'fastify'
import { bannerDaoRoutes } from './banner_dao_routes'
import { bussinessDetailDaoRoutes } from './bussiness_detail_dao_routes'
import { cashPledgeRoutes } from './cash_pledge_routes'
import { collectDaoRoutes } from './collect_dao_routes'
import { cooperationFormRoutes } from './cooperation_form_routes'
import { coursePlayRoutes } from './course_play_routes'
import { courseRoutes } from './course_routes'
import { fileUploadRoutes } from './file_upload_routes'
import { healthRoutes } from './health_routes'
import { homeDaoRoutes } from './home_dao_routes'
import { liveDaoRoutes } from './live_dao_routes'
import { liveIndexRoutes } from './live_index_routes'
import { liveStatRoutes } from './live_stat_routes'
import { loginRoutes } from './login_routes'
import { memberDaoRoutes } from './member_dao_routes'
import { messageDaoRoutes } from './message_dao_routes'
import { mineListRoutes } from './mine_list_routes'
import { payConfigRoutes } from './pay_config_routes'
import { postDaoRoutes } from './post_dao_routes'
import { productRoutes } from './product_routes'
import { smsCodeRoutes } from './sms_code_routes'

/** Every API area, each registered under "/api"; add a module here to serve its paths. */
export const routeModules: readonly FastifyPluginAsync[] = [
  healthRoutes,
  loginRoutes,
  smsCodeRoutes,
  memberDaoRoutes,
  liveDaoRoutes,
  messageDaoRoutes,
  homeDaoRoutes,
  bussinessDetailDaoRoutes,
  postDaoRoutes,
  collectDaoRoutes,
  bannerDaoRoutes,
  liveIndexRoutes,
  coursePlayRoutes,
  courseRoutes,
  liveStatRoutes,
  cashPledgeRoutes,
  fileUploadRoutes,
  payConfigRoutes,
  productRoutes,
  mineListRoutes,
  cooperationFormRoutes,
]

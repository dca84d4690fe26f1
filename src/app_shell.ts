// The code the service worker precaches on the first visit (read by vite.config.ts): what a start loads, signed
// in or signed out, so the app opens without the network after one visit. Every other page is cached the first
// time it is used. The budget script checks that a signed-in and a signed-out start load no script outside it.

/** Pages whose code a start loads, with all they import (sources as the build's manifest names them). */
export const SHELL_PAGES: readonly string[] = [
  'src/ui/login/pages/login_by_pass.tsx',
  'src/ui/home/pages/app_root_page.tsx',
  // The root page mounts its five tabs at once.
  'src/ui/home/pages/home_page.tsx',
  'src/ui/live/pages/live_home_page.tsx',
  'src/ui/course/pages/course_list.tsx',
  'src/ui/message/pages/message_home_page.tsx',
  'src/ui/mine/pages/mine_home_page.tsx',
]

/** Code a start loads on demand rather than by import, kept with the shell all the same. */
export const SHELL_MODULES: readonly string[] = [
  // The IM stand-in of a signed-in start, the plain channel ends, the worker's own registration.
  'src/platform/web/im_bridge.ts',
  'src/platform/web/web_channel_ends.ts',
  'src/utils/service_worker.ts',
]

/**
 * Web builds of the native plugins, which load when first called: the preferences at once, the rest soon after.
 * A linked node_modules folder is named by its path from the project (../main/node_modules/...).
 */
export const SHELL_PACKAGES = /(^|\/)node_modules\/@capacitor\/[\w-]+\/dist\/esm\/web\.js$/

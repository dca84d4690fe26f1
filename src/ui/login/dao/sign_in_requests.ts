// The login page's requests, in a chunk of their own: the page opens with only what it draws, and these load
// with the first focus on its form or the first sign-in.

export { MemberDao } from '#/dao/member_dao'
export { deviceTokenHeaders } from '#/ui/login/dao/device_token'
export { LoginByPassDao } from '#/ui/login/dao/login_pass_dao'
export { ThirdLoginDao } from '#/ui/login/dao/third_login_dao'

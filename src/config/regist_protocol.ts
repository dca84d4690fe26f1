/**
 * Holds the user service agreement as one string with line breaks.
 */
export const REGIST_PROTOCOL = '《QuendalApp用户服务协议》\n'

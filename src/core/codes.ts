// Response codes and the prompt texts mapped from them.

export const RESPONSE_CODE = {
  SUCCESS: '0000',
  AUTH_FAILED: '0001',
  INVALID_LOGIN_PASSWORD: '0002',
  USER_NOT_EXIST: '0003',
  USER_EXIST: '0004',
  SYS_INNER_ERROR: '0005',
  MB_STYLE_ERROR: '0006',
  AUTH_CODE_TODAY_MAX: '0007',
  AUTH_CODE_FAILED: '0008',
  UNKNOWN_SERVE: '0009',
  NOTHING_DATA: '0010',
} as const;

export const TIPS = {
  API_REQUEST_FAILED: '服务接口请求失败，请联系系统管理员',
  SYS_INNER_ERROR: '系统内部错误，请联系系统管理员',
  UNKNOWN_SERVE: '未知服务',
  NOTHING_DATA: '没有数据',
  USER_EXIST: '手机号码已存在',
  USER_NOT_EXIST: '手机号码不存在',
  USER_REG_SUCCESS: '注册成功！',
  USER_REPASSWORD_FAILED: '两次输入的密码不一致，请重新输入',
  USER_PASSWORD_EDIT_SUCCESS: '密码设置成功，新密码已生效',
  MB_STYLE_ERROR: '手机号码不正确,请重新输入',
  MB_NULL_ERROR: '手机号码不能为空',
  MB_CODE_SUCCESS: '手机验证码已发送',
  SHOPPING_CART_ADD_ITEM: '添加成功, 在购物车等您',
  PAYMENT_SUCCESS: '订单支付成功~',
  PAYMENT_FAILED: '订单支付失败',
  NO_LOGIN: '您尚未登录,登录后能进行该操作',
} as const;

/**
 * The prompt for a response code. "0007" has no text of its own: the service's `errorContent` is shown,
 * so it is passed in. Codes without a prompt give the empty text (the popup then shows only its title).
 */
export function getTipByCode(code: unknown, errorContent?: unknown): string {
  switch (code) {
    case RESPONSE_CODE.AUTH_FAILED:
    case RESPONSE_CODE.SYS_INNER_ERROR:
      return TIPS.SYS_INNER_ERROR;
    case RESPONSE_CODE.USER_NOT_EXIST:
      return TIPS.USER_NOT_EXIST;
    case RESPONSE_CODE.USER_EXIST:
      return TIPS.USER_EXIST;
    case RESPONSE_CODE.MB_STYLE_ERROR:
      return TIPS.MB_STYLE_ERROR;
    case RESPONSE_CODE.AUTH_CODE_TODAY_MAX:
      return typeof errorContent === 'string' ? errorContent : '';
    case RESPONSE_CODE.UNKNOWN_SERVE:
      return TIPS.UNKNOWN_SERVE;
    case RESPONSE_CODE.NOTHING_DATA:
      return TIPS.NOTHING_DATA;
    default:
      return '';
  }
}

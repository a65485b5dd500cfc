/** The host platforms; values are only stored and compared. */
export enum PlatformType {
  NATIVE_ANDROID = 'NATIVE_ANDROID',
  WEB_BYTE = 'WEB_BYTE',
  WEB_KWAI = 'WEB_KWAI',
  WEB_OPPO = 'WEB_OPPO',
  WEB_QQ = 'WEB_QQ',
  WEB_VIVO = 'WEB_VIVO',
  WEB_WECHAT = 'WEB_WECHAT',
}

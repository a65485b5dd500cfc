import { EmptyHostAdapter } from './EmptyHostAdapter';

/** The WeChat host: the game runs there without adverts; every operation does nothing. */
export class SdkWeChat extends EmptyHostAdapter {}

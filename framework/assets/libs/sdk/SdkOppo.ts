import { EmptyHostAdapter } from './EmptyHostAdapter';

/** The OPPO host: the game runs there without adverts; every operation does nothing. */
export class SdkOppo extends EmptyHostAdapter {}

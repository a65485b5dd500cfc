import { EmptyHostAdapter } from './EmptyHostAdapter';

/** The QQ host: the game runs there without adverts; every operation does nothing. */
export class SdkQQ extends EmptyHostAdapter {}

import { EmptyHostAdapter } from './EmptyHostAdapter';

/** The vivo host: the game runs there without adverts; every operation does nothing. */
export class SdkVivo extends EmptyHostAdapter {}

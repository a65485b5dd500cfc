/** The framework's version; the hub exports the same text. */
export const version = '1.0.0';

/**
 * Where the consent page keeps the agreement flag. It reads and writes it straight through the
 * device's store, not through the display settings store, so the first screen's code holds this
 * key and not the store.
 */
export const agreementKey = '_isAgreement';

export type { KeyValueStore, StorageLike } from './key_value_store.ts';
export { createKeyValueStore, obtainKeyValueStore, openStorage } from './key_value_store.ts';

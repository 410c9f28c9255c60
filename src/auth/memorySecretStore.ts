import type { SecretStore } from './tokenStore';

const values = new Map<string, string>();

/** A secret store that lives only as long as the process; the default until a platform store is installed. */
export const memorySecretStore: SecretStore = {
  get: (key) => Promise.resolve(values.get(key) ?? null),
  set: (key, value) => {
    values.set(key, value);
    return Promise.resolve();
  },
  remove: (key) => {
    values.delete(key);
    return Promise.resolve();
  },
};

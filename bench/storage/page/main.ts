/** The browser half of the storage benchmark: the WebAssembly engine with its IndexedDB image. */
import { MemorySecureStore } from '../../../src/platform/testing/secureStore';
import { WebSqlDriver } from '../../../src/platform/sql/web';
import { CacheDataManager } from '../../../src/storage/CacheDataManager';
import { runStorageWorkload, type StorageResult } from '../workload';

declare global {
  interface Window {
    storageBench?: Promise<StorageResult>;
  }
}

const params = new URLSearchParams(window.location.search);
CacheDataManager.configure({ driver: new WebSqlDriver(), secureStore: new MemorySecureStore(), sqlCipher: null });
window.storageBench = runStorageWorkload(Number(params.get('records') ?? 1000), Number(params.get('rounds') ?? 15));

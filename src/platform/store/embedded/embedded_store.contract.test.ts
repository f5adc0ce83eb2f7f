/*
 * Runs the shared store contract on fake-indexeddb. Each store gets a database of its own, closed
 * before deletion because an open connection blocks it.
 */
import 'fake-indexeddb/auto';
import { describeDocumentStoreContract } from '../../../test/contract/store/document_store_contract';
import { openEmbeddedStore } from './embedded_store';

let databases = 0;

describeDocumentStoreContract('the embedded store', async () => {
  const name = `contract-${++databases}`;
  const store = await openEmbeddedStore({ name });
  return {
    store,
    async close() {
      await store.close();
      indexedDB.deleteDatabase(name);
    },
  };
});

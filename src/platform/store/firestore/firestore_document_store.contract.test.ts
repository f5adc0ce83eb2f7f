// @vitest-environment node
// The SDK's own local engine, network off, answers the same questions as the embedded store.
import { describeDocumentStoreContract } from '../../../test/contract/store/document_store_contract';
import { openOfflineFirestore } from '../../../test/store/offline_firestore';

describeDocumentStoreContract('Firestore SDK offline', async () => {
  const { store, close } = await openOfflineFirestore();
  return {
    store,
    // Offline the SDK queues an update of a missing document for the server to refuse, and
    // cannot call a document it has never seen missing. Counts come from the cache fallback;
    // pending server timestamps read as the local estimate.
    supports: { updateMissing: false, readsUnseenDocuments: false },
    close,
  };
});

import { describe } from 'vitest';
import { useTarget, type ContractTarget } from './contract_target';
import { documentsContract } from './documents_contract';
import { listenersContract } from './listeners_contract';
import { queriesContract } from './queries_contract';
import { refusalsContract } from './refusals_contract';

export type { ContractTarget } from './contract_target';

/**
 * The behaviour every document store adapter shares, as one suite to run on each. `open` gives
 * a fresh target for every test; the suite names its collections so that tests never meet, even
 * when a target shares one store between them.
 */
export function describeDocumentStoreContract(name: string, open: () => Promise<ContractTarget>): void {
  describe(`${name} keeps the document store contract`, () => {
    const harness = useTarget(open);
    const target = (): ContractTarget => harness.target;
    documentsContract(harness.ctx, target);
    queriesContract(harness.ctx, target);
    listenersContract(harness.ctx);
    refusalsContract(harness.ctx);
  });
}

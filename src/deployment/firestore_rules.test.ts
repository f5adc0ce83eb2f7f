// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firestoreRules } from './deployment_files';
import { RULES_CASES } from './firestore_rules_cases';
import { evaluate } from './rules_evaluator';

describe('firestore.rules', () => {
  it.each(RULES_CASES.map((c) => [c.allowed ? 'allows' : 'refuses', c.name, c] as const))('%s %s', (_verb, _name, c) => {
    const decision = evaluate(firestoreRules, c.request);
    // The evaluator's notes serve as the assertion message, so a failing case shows which rules
    // were tried and why they did or did not grant it.
    expect(decision.allowed, decision.notes.join('; ')).toBe(c.allowed);
  });
});

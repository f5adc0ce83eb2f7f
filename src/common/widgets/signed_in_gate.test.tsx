/*
 * Runs SignedInGate against a real test backend instead of a mock, so sign-in and sign-out reach
 * the gate through the auth service's own notifications. Each test gets a fresh backend, closed
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestBackend, type TestBackend } from '../../test/test_backend';
import { openLocalAuth } from '../../platform/auth/local';
import { SignedInGate } from './signed_in_gate';

let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});
afterEach(() => backend.close());

/**
 * A function, because backend is assigned anew before each test and must be read at render time.
 */
const gate = () => (
  <SignedInGate auth={backend.auth} signedOut={<p>onboarding</p>}>
    <p>saved quizzes</p>
  </SignedInGate>
);

describe('SignedInGate', () => {
  it('shows the signed-out page to a visitor, and the page itself once signed in', async () => {
    render(gate());
    expect(screen.getByText('onboarding')).toBeInTheDocument();
    // The sign-in updates the mounted gate, so it runs inside act to let React apply the change.
    await act(() => backend.auth.createUserWithEmailAndPassword('lina@example.com', 'secret-1'));
    expect(await screen.findByText('saved quizzes')).toBeInTheDocument();
  });

  it('leaves the page when another tab signs out', async () => {
    await backend.auth.createUserWithEmailAndPassword('lina@example.com', 'secret-1');
    render(gate());
    // No waiting is needed: the gate reads currentUser during its first render.
    expect(screen.getByText('saved quizzes')).toBeInTheDocument();

    // A second auth service opened under the same name plays the other tab; its sign-out must
    // reach the first one.
    const otherTab = await openLocalAuth({ name: backend.auth.name, iterations: 1000 });
    await otherTab.signOut();
    otherTab.close();
    expect(await screen.findByText('onboarding')).toBeInTheDocument();
    expect(screen.queryByText('saved quizzes')).not.toBeInTheDocument();
  });
});

/*
 * Checks what the notice says, how long it stays and what a refusal leaves in the debug log.
 * Refusals go through a real LateRefusals object whose stream the component listens to, so each
 * test renders first and reports afterwards. The timing test switches to fake timers, and the hook
 * after each test puts the real ones back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/log';
import { LateRefusals } from '../../platform/store/late_refusals';
import { StoreError } from '../../platform/store/store_error';
import { renderOnPage } from '../../test/widgets/render_on_page';
import { NOTICE_MS, WriteRefusalNotice } from './write_refusal_notice';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the report inside act, so that a caller can check the DOM straight after it.
 */
const refuse = (refusals: LateRefusals, path = 'users/u1/quizs/q1') =>
  act(() => refusals.report({ path, error: new StoreError('permission-denied', 'Missing or insufficient permissions.') }));

describe('WriteRefusalNotice', () => {
  it.each([
    { language: 'en', text: 'A change you made could not be saved.' },
    { language: 'ar', text: 'تعذّر حفظ تغيير أجريته.' },
  ] as const)('tells of a refused change in $language, in a status region that was there before', ({ language, text }) => {
    const refusals = new LateRefusals();
    renderOnPage(<WriteRefusalNotice refusals={refusals.stream} />, { language });
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    refuse(refusals);
    expect(region).toHaveTextContent(text);
  });

  it('goes away on its own, counted from the latest refusal', () => {
    vi.useFakeTimers();
    const refusals = new LateRefusals();
    renderOnPage(<WriteRefusalNotice refusals={refusals.stream} />);
    const region = screen.getByRole('status');
    refuse(refusals);
    // With NOTICE_MS at 5000, the refusals fall at 0 and 4000. At 8000 the bar must still be
    // there, though a timer counted from the first refusal would have cleared it at 5000; the last
    // step reaches 9000, when the second one's time is up.
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1000));
    refuse(refusals, 'users/u1/progress/k1');
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1000));
    expect(region).not.toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(1000));
    expect(region).toBeEmptyDOMElement();
  });

  it('writes each refusal to the debug log, naming the document and the reason', () => {
    const log = captureDebugLog();
    try {
      const refusals = new LateRefusals();
      renderOnPage(<WriteRefusalNotice refusals={refusals.stream} />);
      refuse(refusals);
      expect(log.lines).toEqual(['The server refused a change to users/u1/quizs/q1: permission-denied: Missing or insufficient permissions.']);
    } finally {
      // Sits in finally so that a failed expectation does not leave the capture running into later
      // tests.
      log.stop();
    }
  });
});

/*
 * Renders a child that throws beside a healthy sibling, then follows the boundary through failure,
 * report and retry. The child reads a module variable on rendering, which lets the test repair it
 * between the two renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ErrorBoundary } from './ErrorBoundary';
import { errorBoundaryTexts } from './error_boundary_texts';

let broken = true;
function Fragile() {
  if (broken) throw new Error('bad answer');
  return <p>الصف</p>;
}

afterEach(() => {
  // The test leaves the variable false, so it is reset for whatever runs next.
  broken = true;
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the error state in its part only, reports the error, and retries', async () => {
    // React logs caught render errors to the console; the mock keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    render(
      <div>
        <ErrorBoundary part="row" onError={(e) => reported.push(e)}>
          <Fragile />
        </ErrorBoundary>
        <p>بقية الصفحة</p>
      </div>,
    );
    expect(screen.getByRole('alert').textContent).toContain(errorBoundaryTexts.message);
    expect(screen.getByText('بقية الصفحة')).not.toBeNull();
    expect(reported).toHaveLength(1);
    // The boundary puts the part's name in front of the error's stack.
    expect(String((reported[0] as Error).stack)).toMatch(/^row: /);

    // Must come before the click, since the retry renders the child at once and it would throw
    // again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: errorBoundaryTexts.retry }));
    expect(screen.getByText('الصف')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

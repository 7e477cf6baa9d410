/*
 * Renders the sheet once with stub callbacks and works it through its accessible roles: first the
 * radios' order and checked state, then the value a tap hands back, then the close button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ReadingModeSheet } from './ReadingModeSheet';

describe('ReadingModeSheet', () => {
  it('lists the four modes with the current one checked, and hands back the one tapped', () => {
    const choose = vi.fn();
    const close = vi.fn();
    render(<ReadingModeSheet mode="rtl" onChoose={choose} onClose={close} />);
    const choices = screen.getAllByRole('radio');
    expect(choices.map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['شريط عمودي', 'false'],
      ['صفحات من اليمين إلى اليسار', 'true'],
      ['صفحات من اليسار إلى اليمين', 'false'],
      ['لوحة بلوحة', 'false'],
    ]);
    // The sheet keeps no selection of its own: a tap only reports the choice, and the checked
    // radio moves when the caller passes a new `mode`.
    fireEvent.click(screen.getByRole('radio', { name: 'لوحة بلوحة' }));
    expect(choose).toHaveBeenCalledWith('panels');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

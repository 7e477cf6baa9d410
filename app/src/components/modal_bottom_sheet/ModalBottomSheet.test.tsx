import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ModalBottomSheet } from './ModalBottomSheet';

describe('ModalBottomSheet', () => {
  it('closes on a tap of the barrier, not on a tap inside the sheet', () => {
    const close = vi.fn();
    render(
      <ModalBottomSheet label="خيارات" onDismiss={close}>
        <p>inside</p>
      </ModalBottomSheet>,
    );
    fireEvent.click(screen.getByText('inside'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(close).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'خيارات' })).toBeTruthy();
  });

  it('drops the keyboard focus on a tap inside that no control takes', () => {
    render(
      <ModalBottomSheet label="الاسم" onDismiss={() => undefined}>
        <input aria-label="field" />
        <p>text</p>
      </ModalBottomSheet>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('text'));
    expect(document.activeElement).not.toBe(field);
  });
});

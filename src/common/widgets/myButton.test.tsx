/*
 * Checks MyButton in both looks: it has the matching style class, runs its action once per tap,
 * and is of type button, so that it would not submit a form around it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyButton } from './myButton';

describe('myButton', () => {
  it.each([
    { filled: true, style: 'my-button--filled' },
    { filled: false, style: 'my-button--outlined' },
  ])('filled=$filled is a plain button with the $style look that runs its action on a tap', async ({ filled, style }) => {
    const onPressed = vi.fn();
    render(<MyButton text="Continue" filled={filled} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('my-button', style);
    // userEvent plays the whole pointer sequence asynchronously, so the click must be awaited
    // before the calls are counted.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

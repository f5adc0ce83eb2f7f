/*
 * Checks the text field as a user or a screen reader meets it, rendering it in jsdom and finding
 * the input by its label. The field keeps no value of its own, so a small stateful wrapper feeds
 * each reported edit back as the next value. The test for distinct ids passes constant values
 * instead, since it never types.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextField } from './text_field';

function Controlled({ errorText, onValue }: { errorText?: string; onValue?: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="Your email"
      type="email"
      value={value}
      errorText={errorText}
      onChange={(v) => {
        // Without this write the input would be reset to the empty value after each key, so typing
        // 'ab' would report 'a' and then 'b', never 'ab'.
        setValue(v);
        onValue?.(v);
      }}
    />
  );
}

describe('TextField', () => {
  it('is labelled, reports each edit and marks itself filled once it has content', async () => {
    const onValue = vi.fn();
    const { container } = render(<Controlled onValue={onValue} />);
    const input = screen.getByLabelText('Your email');
    const field = container.querySelector('.text-field')!;
    expect(field).not.toHaveAttribute('data-filled');

    await userEvent.type(input, 'ab');
    expect(onValue).toHaveBeenLastCalledWith('ab');
    expect(input).toHaveValue('ab');
    expect(field).toHaveAttribute('data-filled');

    await userEvent.clear(input);
    // An emptied field must drop the attribute altogether; a value of "false" would still match a
    // CSS selector that tests for its presence.
    expect(field).not.toHaveAttribute('data-filled');
  });

  it('shows an error under the field and ties it to the input', () => {
    render(<Controlled errorText="Please enter the email" />);
    const input = screen.getByLabelText('Your email');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Please enter the email');
  });

  it('has no error state without an error text', () => {
    render(<Controlled />);
    const input = screen.getByLabelText('Your email');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).not.toHaveAttribute('aria-describedby');
  });

  it('gives two fields distinct ids', () => {
    render(
      <>
        <TextField label="Email" value="" onChange={() => {}} />
        <TextField label="Password" type="password" value="" onChange={() => {}} />
      </>,
    );
    expect(screen.getByLabelText('Email').id).not.toBe(screen.getByLabelText('Password').id);
  });
});

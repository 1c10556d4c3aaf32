/*
 * Tests the new-password box inside a real form, with the rule checklist read back from the
 * rendered list. Page exposes its form state, so a test types text, validates from outside the
 * component and then compares each row's data-state. The expected texts are the translation keys
 * themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormScope, useForm, type FormState } from '../common/form-scope';
import { NewPasswordTextField } from './new-password-text-field';

afterEach(cleanup);

/**
 * Reassigned on each render of Page, so render must come before any use of it.
 */
let form: FormState;
function Page() {
  form = useForm();
  return (
    <FormScope form={form}>
      <NewPasswordTextField label="new_password" />
    </FormScope>
  );
}

/**
 * Maps each rule's text to its state. The last child is taken because the whole row's text also
 * holds the spoken "rule_met: " or "rule_not_met: " prefix.
 */
const states = () =>
  Object.fromEntries(
    screen.getAllByRole('listitem').map((li) => [li.lastChild?.textContent, li.getAttribute('data-state')]),
  );
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('new_password'), { target: { value: text } });

describe('NewPasswordTextField', () => {
  it('keeps unmet rules grey until the form is validated, then red until the box is emptied', () => {
    render(<Page />);
    // Four characters with lower-case letters and a digit: two rules are met, while length, upper
    // case and symbol are not.
    type('abc1');
    expect(states()).toEqual({
      msg_valid_length: 'idle',
      msg_valid_lower_char: 'met',
      msg_valid_upper_char: 'idle',
      msg_valid_number: 'met',
      msg_valid_special_char: 'idle',
    });
    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // ran.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(states()).toMatchObject({
      msg_valid_length: 'failed',
      msg_valid_upper_char: 'failed',
      msg_valid_lower_char: 'met',
    });
    // Only the red border marks the error; no message under the box. The box is described by the
    // rules it fails, each saying so in words.
    const box = screen.getByLabelText('new_password');
    expect(box.getAttribute('aria-invalid')).toBe('true');
    const described = (box.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    // The intro comes first, then the failed rules in checklist order.
    expect(described).toEqual([
      'msg_valid_sign_up',
      'rule_not_met: msg_valid_length',
      'rule_not_met: msg_valid_upper_char',
      'rule_not_met: msg_valid_special_char',
    ]);
    expect(screen.getAllByRole('listitem')[1].textContent).toBe('rule_met: msg_valid_lower_char');
    type('');
    expect(Object.values(states())).toEqual(['idle', 'idle', 'idle', 'idle', 'idle']);
  });

  it('passes validation for a password meeting every rule', () => {
    render(<Page />);
    type('Abcdef1!');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(Object.values(states())).toEqual(['met', 'met', 'met', 'met', 'met']);
    expect(screen.getByLabelText('new_password').hasAttribute('aria-describedby')).toBe(false);
  });
});

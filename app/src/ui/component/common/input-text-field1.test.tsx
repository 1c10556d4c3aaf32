/*
 * Exercises the text field through the DOM: filtering of pasted and typed text, the caret after a
 * filtered edit, and validation through the enclosing form. The password field is covered too, for
 * its clipboard rules. Pastes go through a helper that builds the clipboard event, while the form
 * tests capture the form object during render so that they can call its validation directly.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormScope, useForm, type FormState } from './form-scope';
import { InputTextField1, type InputTextField1Props } from './input-text-field1';
import { PasswordTextField } from '../account/password-text-field';

afterEach(cleanup);

/**
 * A dispatched paste event inserts nothing by itself in the test DOM, so text found in the input
 * afterwards was put there by the component. The stub returns the same text whatever format is
 * asked for.
 */
function paste(input: HTMLElement, text: string) {
  const event = createEvent.paste(input, { clipboardData: { getData: () => text } });
  fireEvent(input, event);
  return event;
}

describe('InputTextField1 filtering', () => {
  // The length limit has to apply after the filters: "9 8 7 6" becomes "9876" and is then cut to
  // "987", whereas cutting first would leave "9 8" and so only "98".
  it.each([
    { name: 'digits only', props: { isOnlyNumber: true }, pasted: ' 1a2,3 4.5 ', kept: '12345' },
    { name: 'deny space', props: { isDenySpace: true }, pasted: ' ab c\td ', kept: 'abcd' },
    {
      name: 'both, cut to maxLength',
      props: { isOnlyNumber: true, isDenySpace: true, maxLength: 3 },
      pasted: '9 8 7 6',
      kept: '987',
    },
    { name: 'no filter', props: {}, pasted: 'a b', kept: 'a b' },
  ])('$name: a paste keeps "$kept"', ({ props, pasted, kept }) => {
    const onChanged = vi.fn();
    render(
      <InputTextField1
        hintText="field"
        onChanged={onChanged}
        {...(props as Partial<InputTextField1Props>)}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
    paste(input, pasted);
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('filters typed text too', () => {
    render(<InputTextField1 hintText="field" isOnlyNumber />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1x2 ' } });
    expect(input.value).toBe('12');
  });

  it.each([
    ['a refused character', 'ab cd', 'abcd'],
    ['an accepted one', 'abxcd', 'abxcd'],
  ])('keeps the caret where %s was typed in the middle', (_name, typed, kept) => {
    render(<InputTextField1 hintText="field" isDenySpace defaultValue="abcd" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    // As the browser does: the new text with the caret after the typed character, then the event.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, typed);
    // Position 3 is just behind the typed character, as "ab" comes before it.
    input.setSelectionRange(3, 3);
    // React compares the input's text with the value it last recorded. Setting the text through
    // the prototype's setter bypasses that record, so this event counts as a real change.
    fireEvent.input(input);
    expect(input.value).toBe(kept);
    // If the typed character stays, so does the caret, at 3. If the space is dropped, the text
    // before the caret shrinks from "ab " to "ab" and the caret moves to 2.
    expect(input.selectionStart).toBe(kept.length === typed.length ? 3 : 2);
  });
});

describe('PasswordTextField', () => {
  it('never lets the text be copied or cut, hidden or shown, but accepts a paste without spaces', () => {
    render(<PasswordTextField hintText="pw" />);
    const input = screen.getByLabelText('pw') as HTMLInputElement;
    // Each round ends by pressing the visibility button, so the second round runs with the text
    // shown and the paste below meets a hidden field again.
    for (const shown of [false, true]) {
      expect(input.type).toBe(shown ? 'text' : 'password');
      // `fireEvent` returns false when a handler prevented the event's default action, which here
      // means that the copy was blocked.
      expect(fireEvent.copy(input)).toBe(false);
      expect(fireEvent.cut(input)).toBe(false);
      fireEvent.click(screen.getByRole('button'));
    }
    paste(input, 'se cret');
    expect(input.value).toBe('secret');
  });
});

describe('form validation', () => {
  let form: FormState;
  function Form(props: { isErrorVisible?: boolean; value: string }) {
    // Hands the form to the test; it is the same object on each render of one mounted component.
    form = useForm();
    return (
      <FormScope form={form}>
        <InputTextField1
          hintText="email"
          value={props.value}
          isErrorVisible={props.isErrorVisible}
          validator={(v) => (v.trim() === '' ? 'msg_email_empty' : null)}
        />
        <InputTextField1 hintText="other" validator={() => 'always wrong'} />
      </FormScope>
    );
  }

  it('shows no message before validation, every failing field after it', () => {
    render(<Form value="" />);
    expect(screen.queryByText('msg_email_empty')).toBeNull();
    // Starts as true so that the later check for false proves that validation ran and reported the
    // failure.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('msg_email_empty')).toBeTruthy();
    expect(screen.getByText('always wrong')).toBeTruthy();
    const email = screen.getByRole('textbox', { name: 'email' });
    expect(email.getAttribute('aria-invalid')).toBe('true');
    // The first failing field takes the focus; its message is announced from its live region.
    expect(document.activeElement).toBe(email);
    expect(screen.getByText('msg_email_empty').parentElement?.getAttribute('aria-live')).toBe('polite');
  });

  it('validates against the current value', () => {
    const { rerender } = render(<Form value="" />);
    // The field stays mounted and registered, so the validator must receive the value of the
    // latest render and not the empty one it was registered with.
    rerender(<Form value="a@b.c" />);
    act(() => void form.validate());
    expect(screen.queryByText('msg_email_empty')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'email' }).getAttribute('aria-invalid')).toBeNull();
    // The email now passes, so the focus goes to the next field on the page, whose validator fails
    // whatever it holds.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'other' }));
  });
});

/*
 * Checks how the shared buttons and the switch react to taps: when the action runs, how long the
 * pressed look lasts, and what a disabled button does. The switch is tested inside a small
 * stateful owner, since the value it shows comes from its parent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonStyle1 } from './button-style1';
import { ButtonStyle2 } from './button-style2';
import { ImageButton } from './image-button';
import { ToggleButton } from './toggle-button';

afterEach(() => {
  cleanup();
  // The press test installs fake timers; left in place they would stall real timeouts in later
  // tests.
  vi.useRealTimers();
});

describe('press feedback', () => {
  it.each([
    ['ButtonStyle1', (onPressed: () => void) => <ButtonStyle1 text="go" onPressed={onPressed} />],
    ['ButtonStyle2', (onPressed: () => void) => <ButtonStyle2 text="go" onPressed={onPressed} />],
    [
      'ImageButton',
      (onPressed: () => void) => (
        <ImageButton
          label="go"
          image="n.png"
          pressedImage="p.png"
          imageWidth={18}
          imageHeight={18}
          onPressed={onPressed}
        />
      ),
    ],
  ])('%s runs its action at once and keeps the pressed look for 100 ms', (_, make) => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(make(onPressed));
    const button = screen.getByRole('button', { name: 'go' });
    // The components show the press differently: the text buttons through a class, the picture
    // button by swapping its image to p.png.
    const pressed = () =>
      button.classList.contains('btn-pressed') || !!button.querySelector('img[src="p.png"]');
    // No pointer event comes before the click, so the pressed look must come from the tap itself.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(pressed()).toBe(true);
    // The two steps pin the limit from both sides: still pressed at 99 ms, released at 99 + 1 =
    // 100 ms. `act` lets React apply the state change before the check.
    act(() => vi.advanceTimersByTime(99));
    expect(pressed()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed()).toBe(false);
  });

  it('a disabled ButtonStyle2 ignores taps and shows no pressed colour', () => {
    const onPressed = vi.fn();
    render(<ButtonStyle2 text="next" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'next' });
    // Pressing and clicking are both tried, because the pressed look could start at either.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.classList.contains('btn-pressed')).toBe(false);
  });

  it('a disabled ImageButton shows its disabled picture and ignores taps', () => {
    const onPressed = vi.fn();
    render(
      <ImageButton
        label="back"
        image="n.png"
        disabledImage="d.png"
        imageWidth={18}
        imageHeight={18}
        enabled={false}
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button').querySelector('img')?.getAttribute('src')).toBe('d.png');
  });
});

describe('ToggleButton', () => {
  // The owner decides: it takes the new value, or keeps its own and redraws (a refused change).
  function Owner({ accept, onChanged }: { accept: boolean; onChanged(value: boolean): void }) {
    const [value, setValue] = useState(false);
    return (
      <ToggleButton
        label="fingerprint"
        value={value}
        onChanged={(next) => {
          onChanged(next);
          // A refusal sets the old value again, so the switch must go on showing false although it
          // reported true.
          setValue(accept ? next : value);
        }}
      />
    );
  }

  it.each([
    ['takes the change', true, 'true'],
    ['refuses it', false, 'false'],
  ])('a tap on a switch whose owner %s leaves it checked=%s', (_, accept, shown) => {
    const onChanged = vi.fn();
    render(<Owner accept={accept} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'fingerprint' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute('aria-checked')).toBe(shown);
  });
});

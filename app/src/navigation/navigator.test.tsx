/*
 * Exercises the navigator at two levels. The first two groups drive a bare `Navigator` with plain
 * strings as elements, so stack order and promise results can be checked without rendering. The
 * last group renders `NavigatorHost` over the same navigator and works through the DOM and the
 * captured back callback. Each test starts with a new navigator and a new `exit` spy installed
 * through `setPlatform`, because `handleBack` looks the platform up when it runs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { useBackHandler, useRoute } from './route-context';
import { fakePlatform } from '../platform/fake-platform';

let nav: Navigator;
let exit: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  nav = new Navigator();
  exit = vi.fn<() => Promise<void>>(async () => {});
  setPlatform(fakePlatform({ app: { exit } }));
});

/**
 * Lists the stack from bottom to top; the cast holds only where a test pushed strings.
 */
const names = () => nav.routes().map((r) => r.element as string);

describe('stack operations', () => {
  it('resolves a push with the value its route is popped with', async () => {
    void nav.push('a');
    const result = nav.push<string>('b');
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['a']);
  });

  it.each([
    ['pushReplacement', (n: Navigator) => void n.pushReplacement('x'), ['a', 'x']],
    ['pushAndRemoveAll', (n: Navigator) => void n.pushAndRemoveAll('x'), ['x']],
    ['pop', (n: Navigator) => n.pop(), ['a']],
    ['removeRoute of a covered route', (n: Navigator) => n.removeRoute(n.routes()[0]), ['b']],
  ])('%s leaves the expected stack and settles removed routes', async (_, op, expected) => {
    void nav.push('a');
    const top = nav.push('b');
    op(nav);
    expect(names()).toEqual(expected);
    // The promise of 'b' settles only when 'b' leaves the stack. In the `removeRoute` row it
    // stays, so awaiting `top` there would never finish.
    if (!expected.includes('b')) await expect(top).resolves.toBeUndefined();
  });

  it('never pops the bottom route', () => {
    void nav.push('only');
    nav.pop();
    expect(names()).toEqual(['only']);
    expect(nav.canPop()).toBe(false);
  });

  it('opens named routes over an emptied stack and refuses unknown names', () => {
    nav.registerNamedRoutes({ '/main': () => 'main' });
    void nav.push('a');
    void nav.push('b');
    void nav.pushNamedAndRemoveAll('/main');
    expect(names()).toEqual(['main']);
    // The name is looked up before the stack is touched and the throw is synchronous, so the call
    // is wrapped in a function instead of being awaited as a rejection.
    expect(() => nav.pushNamedAndRemoveAll('/intro')).toThrow();
  });

  it('tells a route whether it is current and still mounted', () => {
    void nav.push('a');
    const [a] = nav.routes();
    void nav.push('b');
    expect([a.isCurrent(), a.isMounted()]).toEqual([false, true]);
    // Pops through the covered route's own handle, which removes 'a' from under 'b', whereas
    // `nav.pop()` would take the top.
    a.pop();
    expect([a.isCurrent(), a.isMounted()]).toEqual([false, false]);
    a.pop(); // a second removal is ignored
    expect(names()).toEqual(['b']);
  });
});

describe('back key', () => {
  it.each([
    { name: 'pops a page', push: [['a'], ['b']], expected: ['a'], exits: false },
    { name: 'exits on the bottom page', push: [['a']], expected: ['a'], exits: true },
    {
      name: 'is ignored by a dialog',
      push: [['a'], ['d', { kind: 'dialog' }]],
      expected: ['a', 'd'],
      exits: false,
    },
    {
      name: 'closes a back-dismissible sheet',
      push: [['a'], ['s', { kind: 'sheet', backDismissible: true }]],
      expected: ['a'],
      exits: false,
    },
    {
      name: 'is ignored by a dialog on the bottom',
      push: [['d', { kind: 'dialog' }]],
      expected: ['d'],
      exits: false,
    },
  ] as const)('$name', ({ push, expected, exits }) => {
    // Entries have one or two items; the cast lets `opts` be undefined for a bare page such as
    // ['a'].
    for (const [el, opts] of push as ReadonlyArray<readonly [string, object?]>) void nav.push(el, opts);
    nav.handleBack();
    expect(names()).toEqual(expected);
    // Only a bottom page reaches `exit`: a bottom dialog that is not back-dismissible returns
    // before the stack depth is looked at.
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('asks the topmost route interceptors, newest first, before popping', () => {
    void nav.push('a');
    void nav.push('b');
    const b = nav.routes()[1];
    const calls: string[] = [];
    // The comma expression logs the call and then gives the answer: false passes the action on,
    // true consumes it.
    b.backHandlers.push(() => (calls.push('old'), false));
    b.backHandlers.push(() => (calls.push('new'), true));
    nav.handleBack();
    expect(calls).toEqual(['new']);
    expect(names()).toEqual(['a', 'b']);
    // With the consuming handler gone, the next back reaches 'old', which declines, so 'b' is
    // popped.
    b.backHandlers.pop();
    nav.handleBack();
    expect(calls).toEqual(['new', 'old']);
    expect(names()).toEqual(['a']);
  });

  it("does not ask a covered page's interceptor", () => {
    void nav.push('a');
    const handler = vi.fn(() => true);
    nav.routes()[0].backHandlers.push(handler);
    void nav.push('d', { kind: 'dialog', backDismissible: true });
    nav.handleBack();
    expect(handler).not.toHaveBeenCalled();
    expect(names()).toEqual(['a']);
  });
});

describe('NavigatorHost', () => {
  afterEach(cleanup);

  function Page({ name }: { name: string }) {
    const route = useRoute();
    // Consumes back on the page named 'guarded' and lets it through on the others.
    useBackHandler(() => name === 'guarded');
    return (
      <button type="button" onClick={() => route.pop(name)}>
        {name}
      </button>
    );
  }

  it('renders the stack, hides covered routes from assistive tech and wires the back action', async () => {
    let back = () => {};
    // Must precede `render`, since the host subscribes to `onBack` in its mount effect. The same
    // `exit` spy is passed on so that the last assertion still watches it.
    setPlatform(
      fakePlatform({
        app: {
          exit,
          onBack: (h) => {
            back = h;
            return () => {};
          },
        },
      }),
    );
    // Registered before rendering because the host opens `initialRoute` during its first render,
    // and an unregistered name throws.
    nav.registerNamedRoutes({ '/intro': () => <Page name="guarded" /> });
    render(<NavigatorHost navigator={nav} initialRoute="/intro" />);
    expect(nav.hasContext()).toBe(true);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<Page name="second" />);
    });
    expect(screen.getByRole('button', { name: 'second' })).toBeTruthy();
    // The covered page is still mounted but out of the accessibility tree.
    expect(screen.queryByRole('button', { name: 'guarded' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'second' }).click());
    await expect(result).resolves.toBe('second');
    act(() => back());
    // 'guarded' is now the bottom page, where back would call `exit` had its handler not returned
    // true.
    expect(screen.getByRole('button', { name: 'guarded' })).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
  });
});

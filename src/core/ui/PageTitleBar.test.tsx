// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, resetNavigatorForTests } from '../routing';
import { PageTitleBar } from './PageTitleBar';

const routes = () => appNavigator().stack.map((entry) => entry.name);
/**
 * Reads the `data-icon` names in document order, so comparing the whole list checks the icons'
 * order and that there are no extra ones.
 */
const icons = () =>
  [...document.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'));

beforeEach(() => {
  resetNavigatorForTests();
  // Two routes are needed to tell the outcomes apart: a pop leaves ['/empty'], while a tap that
  // runs its own action leaves ['/empty', '/daily'].
  appNavigator().replaceAll('/empty');
  void appNavigator().pushNamed('/daily');
});
afterEach(cleanup);

describe('PageTitleBar', () => {
  it('shows the back arrow and the title only, and the arrow closes the top route', () => {
    render(<PageTitleBar title="Daily" />);
    expect(screen.getByRole('heading').textContent).toBe('Daily');
    expect(icons()).toEqual(['ic_arrow_left']);
    fireEvent.click(screen.getByRole('button'));
    expect(routes()).toEqual(['/empty']);
  });

  it('runs its own back action instead of closing the route', () => {
    const onBack = vi.fn();
    render(<PageTitleBar title="Daily" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onBack).toHaveBeenCalledOnce();
    // The stack is still whole because `onBack` replaces the default pop; it does not run before
    // it.
    expect(routes()).toEqual(['/empty', '/daily']);
  });

  it('shows the place behind a pin and the right icon, which closes the route without an action', () => {
    render(<PageTitleBar title="Daily" subtitle="Berlin" rightIcon="ic_check" />);
    expect(icons()).toEqual(['ic_arrow_left', 'ic_locat', 'ic_check']);
    expect(screen.getByText('Berlin')).toBeTruthy();
    // The pin is not a button, so the back arrow is the first match and the right icon the second.
    const [, right] = screen.getAllByRole('button');
    fireEvent.click(right as HTMLElement);
    expect(routes()).toEqual(['/empty']);
  });

  it('runs the right action when given one', () => {
    const onRightTap = vi.fn();
    render(<PageTitleBar title="Daily" rightIcon="ic_check" onRightTap={onRightTap} />);
    // Index 1 is the end button; index 0 would tap the back arrow, which pops the route here.
    fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    expect(onRightTap).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['/empty', '/daily']);
  });
});

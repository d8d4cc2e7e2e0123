import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showSheet } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { Nav, nav as sharedNav } from './nav';
import { NavHost } from './nav-host';
import { AfterOpeningFrame } from './opening-frame';
import type { AnyRoutes } from './types';

function Body({ label }: { label: string }) {
  return (
    <AfterOpeningFrame placeholder={<p>stand-in</p>}>
      <p>{label}</p>
    </AfterOpeningFrame>
  );
}

let nav: Nav<AnyRoutes>;
beforeEach(() => {
  sharedNav.deferBodies = true;
  nav = new Nav<AnyRoutes>();
  nav.setRoutes(
    [
      { name: '/first', page: () => <Body label="first body" /> },
      { name: '/next', page: () => <Body label="next body" /> },
    ],
    null,
  );
});
afterEach(() => {
  sharedNav.deferBodies = false;
  nav.reset();
  registry.reset();
});

describe('AfterOpeningFrame', () => {
  it('draws a sliding page’s body in the task after its first frame, the stand-in until then', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    // Shown at once: nothing slides, so the body comes with the page.
    expect(screen.getByText('first body')).toBeTruthy();

    act(() => void nav.push('/next'));
    expect(screen.queryByText('next body')).toBeNull();
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(await screen.findByText('next body')).toBeTruthy();
    expect(screen.queryByText('stand-in')).toBeNull();
  });

  it('draws the body at once in a sheet, and everywhere when bodies are not deferred', () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => void showSheet(() => <Body label="sheet body" />, {}, nav));
    expect(screen.getByText('sheet body')).toBeTruthy();

    sharedNav.deferBodies = false;
    act(() => nav.back());
    act(() => void nav.push('/next'));
    expect(screen.getByText('next body')).toBeTruthy();
  });

  it('leaves the stand-in in a page closed before its first frame', async () => {
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/first'));
    act(() => void nav.push('/next'));
    act(() => nav.back());
    // Still sliding out, so still in the document.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(screen.queryByText('next body')).toBeNull();
  });
});

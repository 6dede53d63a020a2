import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
import { appTree } from './app.tsx';
import { firstScreenMarkup } from './first_screen.tsx';
import { appNavigator } from './platform/navigator/index.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("a first start's screen drawn ahead by the build", () => {
  it('is the consent dialog over the empty page, with its texts, links and buttons', () => {
    const root = document.createElement('div');
    root.innerHTML = firstScreenMarkup();
    const dialog = root.querySelector('[role="dialog"]');
    expect(root.querySelector('.agreement-page')?.childElementCount).toBe(0);
    expect(dialog?.querySelector('h2')?.textContent).toBe('用户协议&隐私政策');
    expect(
      [...(dialog?.querySelectorAll('a') ?? [])].map((a) => [a.textContent, a.getAttribute('href')]),
    ).toEqual([
      ['《用户协议》', '/Quellan-mobile/newsView/302'],
      ['《隐私政策》', '/Quellan-mobile/newsView/303'],
    ]);
    expect([...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      '同意',
      '拒绝并退出',
    ]);
  });

  it('is taken over by the app as the app draws it: no mismatch, no node drawn again', async () => {
    // React in development names every difference between the markup and its own first render.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const root = document.createElement('div');
    root.innerHTML = firstScreenMarkup();
    document.body.append(root);
    const drawn = [...root.querySelectorAll('*')];

    appNavigator.start(<AgreementDialog askingAtStart startScreen={null} homeScreen={null} />);
    const recoverable: unknown[] = [];
    await act(async () => {
      hydrateRoot(root, appTree, { onRecoverableError: (error) => recoverable.push(error) });
    });

    expect(recoverable).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    expect([...root.querySelectorAll('*')]).toEqual(drawn);
    expect(drawn.every((node) => node.isConnected)).toBe(true);
  });
});

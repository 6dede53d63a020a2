import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen.tsx';
import { resetMissingCode } from './missing_code.ts';
import { ReloadNotice, reloadNoticeText } from './reload_notice.tsx';

interface GreetingProps {
  name: string;
}

let mounts = 0;

function Greeting({ name }: GreetingProps) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>你好 {name}</p>;
}

/** A loader the test answers by hand, counting its calls. */
function handLoader() {
  const answers: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

afterEach(() => {
  cleanup();
  resetMissingCode();
  mounts = 0;
  vi.restoreAllMocks();
});

describe('a screen whose code is not there yet', () => {
  it('draws nothing, then the screen with its props as soon as the code arrives, mounted once', async () => {
    const { load, answers } = handLoader();
    const Lazy = lazyScreen(load);
    const { container, rerender } = render(<Lazy name="甲" />);
    expect(container.innerHTML).toBe('');
    rerender(<Lazy name="乙" />);
    await act(async () => answers[0]?.resolve(Greeting));
    expect(screen.getByText('你好 乙')).toBeTruthy();
    rerender(<Lazy name="丙" />);
    expect(screen.getByText('你好 丙')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('fetches its code once for every showing and preload together', async () => {
    const { load, answers } = handLoader();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="甲" />
        <Lazy name="乙" />
      </>,
    );
    const preloaded = Lazy.preload();
    await act(async () => answers[0]?.resolve(Greeting));
    await preloaded;
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code is loaded', () => {
  it('draws in its first render, with no empty frame before it', async () => {
    const { load, answers } = handLoader();
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    answers[0]?.resolve(Greeting);
    await preloaded;
    // No act() and no waiting: the first commit already holds the screen.
    render(<Lazy name="甲" />);
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a fetch that fails', () => {
  it('draws nothing, never rejects a preload, and the next showing fetches again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answers } = handLoader();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="甲" />);
    const preloaded = Lazy.preload();
    await act(async () => answers[0]?.reject(new Error('Failed to fetch dynamically imported module')));
    await expect(preloaded).resolves.toBeUndefined();
    expect(first.container.innerHTML).toBe('');
    expect(console.log).toHaveBeenCalledWith(
      'screen not loaded: Failed to fetch dynamically imported module',
    );
    first.unmount();

    render(<Lazy name="乙" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.resolve(Greeting));
    expect(screen.getByText('你好 乙')).toBeTruthy();
  });
});

describe('code gone from the server', () => {
  it('says so in one line and offers a reload, never a silent blank', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answers } = handLoader();
    const reload = vi.fn();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="甲" />
        <ReloadNotice reload={reload} />
      </>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => answers[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('status').textContent).toBe(`${reloadNoticeText}重新加载`);
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows no notice for a fetch that failed offline', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { load, answers } = handLoader();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="甲" />
        <ReloadNotice reload={() => {}} />
      </>,
    );
    await act(async () => answers[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

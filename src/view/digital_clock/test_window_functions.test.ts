import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('../../platform/system_ui/index.ts', () => ({
  hideSystemBars: vi.fn(async () => {
    calls.push('hideSystemBars');
  }),
  setPreferredOrientations: vi.fn(async (orientations: string[]) => {
    calls.push(`orientations ${orientations.join(',')}`);
  }),
}));

const { testWindowFunctions } = await import('./test_window_functions.ts');

describe('testWindowFunctions hides the bars, then limits the orientations', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it.each([
    { form: 'landscape' as const, orientations: 'landscapeLeft,landscapeRight' },
    {
      form: 'allOrientations' as const,
      orientations: 'portraitUp,portraitDown,landscapeLeft,landscapeRight',
    },
  ])('$form', async ({ form, orientations }) => {
    await testWindowFunctions(form);
    expect(calls).toEqual(['hideSystemBars', `orientations ${orientations}`]);
  });

  it('is the landscape form when no form is named', async () => {
    await testWindowFunctions();
    expect(calls).toEqual(['hideSystemBars', 'orientations landscapeLeft,landscapeRight']);
  });
});

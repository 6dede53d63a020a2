// HTTP calls to the sandbox ad network. Everything it answers is checked before use: an ad
// network is outside input.

import type { AdKind, AdNetwork } from '../../ad_kinds.ts';
import type { NetworkRegistration } from '../../network_client.ts';
import { fetchOrTakeEarly } from './early_answers.ts';

export interface SandboxCreative {
  title: string;
  imageUrl: string;
  clickUrl: string;
  ready: boolean;
  playSeconds: number;
}

export type CreativeAnswer = { creative: SandboxCreative } | { error: string };

export const requestFailedMessage = '广告请求失败';

/** Where our own server serves the sandbox network. */
export const sandboxBase = '/ads';

export async function registerApp(
  base: string,
  network: AdNetwork,
  registration: NetworkRegistration,
  signal: AbortSignal,
): Promise<boolean> {
  const response = await fetchOrTakeEarly('register', `${base}/${network}/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(registration),
    signal,
  });
  if (!response.ok) return false;
  const answer: unknown = await response.json();
  return (
    typeof answer === 'object' && answer !== null && (answer as { accepted?: unknown }).accepted === true
  );
}

export async function fetchCreative(
  base: string,
  network: AdNetwork,
  kind: AdKind,
  query: { slot: string; width?: number; height?: number },
  signal: AbortSignal,
): Promise<CreativeAnswer> {
  const params = new URLSearchParams({ slot: query.slot });
  if (query.width !== undefined) params.set('width', String(Math.round(query.width)));
  if (query.height !== undefined) params.set('height', String(Math.round(query.height)));
  try {
    const url = `${base}/${network}/${kind}?${params}`;
    const response = await (kind === 'splash'
      ? fetchOrTakeEarly('splash', url, { signal })
      : fetch(url, { signal }));
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok)
      return { error: textField(body, 'message') ?? `${requestFailedMessage} ${response.status}` };
    const creative = creativeOf(body);
    return creative ? { creative } : { error: requestFailedMessage };
  } catch {
    return { error: requestFailedMessage };
  }
}

/** How long the reward report may take, as registrations and creatives may: then it is given up. */
export const rewardReportTimeoutMs = 5000;

/**
 * The network's reward report, passed on as the network sent it, for its provider to read. One
 * that has not come back within the bound (a network that holds it, a connection gone) fails.
 */
export async function fetchRewardReport(base: string, network: AdNetwork, slot: string): Promise<unknown> {
  const abort = new AbortController();
  // A timer of the page's own rather than AbortSignal.timeout: a clock moved on moves it too.
  const timer = setTimeout(() => abort.abort(), rewardReportTimeoutMs);
  try {
    const response = await fetch(`${base}/${network}/reward`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slot }),
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`reward report ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

function creativeOf(body: unknown): SandboxCreative | undefined {
  const title = textField(body, 'title');
  const imageUrl = textField(body, 'imageUrl');
  const clickUrl = textField(body, 'clickUrl');
  const { ready, playSeconds } = (body ?? {}) as { ready?: unknown; playSeconds?: unknown };
  // Only our own origin's images and pages: the policy allows no other, and a link elsewhere could be anything.
  if (title === undefined || !isOwnPath(imageUrl) || !isOwnPath(clickUrl) || typeof ready !== 'boolean') {
    return undefined;
  }
  const seconds = typeof playSeconds === 'number' && Number.isInteger(playSeconds) ? playSeconds : 0;
  return { title, imageUrl, clickUrl, ready, playSeconds: Math.min(Math.max(seconds, 0), 120) };
}

function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length <= 200 ? value : undefined;
}

function isOwnPath(value: string | undefined): value is string {
  if (value === undefined) return false;
  return value.startsWith('/') && !value.startsWith('//') && !value.includes('\\');
}

import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { buildServer } from './app.ts';

let app: FastifyInstance;
const probe = 'PROBE<b>';
const html = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>clock</title>');
  app = await buildServer({ distDir, config: loadAppConfig({}) });
});

afterAll(() => app.close());

describe('errors outside /ads', () => {
  it.each([
    { case: 'a missing file', method: 'GET', url: `/assets/${probe}.js`, status: 404 },
    {
      case: 'a script fetching a route',
      method: 'GET',
      url: `/${probe}`,
      headers: { accept: '*/*' },
      status: 404,
    },
    {
      case: 'a fetch that accepts HTML but is no navigation',
      method: 'GET',
      url: `/${probe}`,
      headers: { accept: html, 'sec-fetch-mode': 'cors' },
      status: 404,
    },
    { case: 'a wrong method', method: 'POST', url: `/?${probe}`, payload: { probe }, status: 404 },
    {
      case: 'a wrong method on a policy page',
      method: 'DELETE',
      url: '/Quellan-mobile/newsView/302',
      status: 404,
    },
    {
      case: 'a body too large',
      method: 'POST',
      url: '/settings',
      payload: { probe: probe.repeat(200_000) },
      status: 413,
    },
    {
      case: 'a body that is no JSON',
      method: 'POST',
      url: '/settings',
      headers: { 'content-type': 'application/json' },
      payload: `{"${probe}`,
      status: 400,
    },
    {
      case: 'a body of a type no route takes',
      method: 'POST',
      url: '/settings',
      headers: { 'content-type': 'application/x-probe' },
      payload: probe,
      status: 404,
    },
    { case: 'a path that is no valid address', method: 'GET', url: `/${probe}%E0%A4%A`, status: 400 },
  ] as const)(
    'answers $case with a JSON $status repeating none of it',
    async ({ method, url, headers, payload, status }) => {
      const reply = await app.inject({ method, url, headers, payload });
      expect(reply.statusCode).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(Object.keys(reply.json())).toEqual(['code', 'message']);
      expect(reply.body).not.toContain('PROBE');
    },
  );

  it.each([
    { case: 'a navigation', headers: { accept: html, 'sec-fetch-mode': 'navigate' } },
    { case: 'a navigation of a browser that sends no fetch metadata', headers: { accept: html } },
  ])('gives the app shell to $case', async ({ headers }) => {
    const reply = await app.inject({ url: '/some/route', headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>clock</title>');
  });

  it('answers headers too large for the HTTP parser in the same shape', async () => {
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
      });
      socket.on('close', () => resolve(text));
      socket.write(`GET / HTTP/1.1\r\nHost: x\r\nX-Probe: ${'PROBE'.repeat(4000)}\r\n\r\n`);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(Object.keys(JSON.parse(body))).toEqual(['code', 'message']);
    expect(body).not.toContain('PROBE');
  });
});

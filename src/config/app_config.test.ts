import { describe, expect, it } from 'vitest';
import { ConfigError, loadAppConfig } from './app_config.ts';

describe('POLICY_ORIGIN', () => {
  it.each([
    { value: undefined, origin: null },
    { value: '', origin: null },
    { value: 'https://policies.example.com', origin: 'https://policies.example.com' },
    { value: 'https://policies.example.com/', origin: 'https://policies.example.com' },
    { value: 'http://localhost:8080', origin: 'http://localhost:8080' },
    { value: 'http://192.168.1.20:8443', origin: 'http://192.168.1.20:8443' },
    { value: 'HTTP://Policies.Example.COM', origin: 'http://policies.example.com' },
    { value: 'http://policies.example.com:80', origin: 'http://policies.example.com' },
    { value: 'https://policies.example.com:443/', origin: 'https://policies.example.com' },
    { value: 'http://[::1]:8080', origin: 'http://[::1]:8080' },
  ])('takes $value as $origin', ({ value, origin }) => {
    expect(loadAppConfig({ POLICY_ORIGIN: value }).policyOrigin).toBe(origin);
  });

  it.each([
    'policies.example.com',
    '/Quellan-mobile',
    'ftp://policies.example.com',
    'javascript:alert(1)',
    'data:text/html,hi',
    'https://policies.example.com/Quellan-mobile',
    'https://policies.example.com/?page=1',
    'https://policies.example.com/#top',
    'https://user:secret@policies.example.com',
    'https://policies.example.com?',
    'http:policies.example.com',
    'https://',
  ])('stops with a message naming the entry for %s', (value) => {
    expect(() => loadAppConfig({ POLICY_ORIGIN: value })).toThrow(ConfigError);
    expect(() => loadAppConfig({ POLICY_ORIGIN: value })).toThrow(
      /POLICY_ORIGIN must be an absolute http or https origin/,
    );
  });
});

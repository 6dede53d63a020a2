import type { FastifyReply } from 'fastify';

/** Waits, but no longer than the client stays: a test that gave up leaves no timer behind. */
export function waitOrGone(reply: FastifyReply, ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    reply.raw.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

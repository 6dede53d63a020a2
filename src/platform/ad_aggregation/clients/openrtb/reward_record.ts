// The reward of a video, as our own server recorded it from the network's signed server-to-server
// callback: the client cannot forge it. The server answers in the network's own report shape; a
// reward not verified within the wait is reported unverified (null: the network sends no report).

export const rewardWaitMs = 4000;
const pollMs = 500;

export async function fetchRewardRecord(
  base: string,
  network: string,
  requestId: string,
  waitMs = rewardWaitMs,
): Promise<unknown> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const last = Date.now() >= deadline;
    const params = new URLSearchParams({ request: requestId, final: last ? '1' : '0' });
    const response = await fetch(`${base}/${network}/reward-record?${params}`);
    if (!response.ok) throw new Error(`reward record ${response.status}`);
    const answer = (await response.json()) as { verified?: unknown; report?: unknown };
    if (answer.verified === true || last) return answer.report ?? null;
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

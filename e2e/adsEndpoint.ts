import type { Page, Request } from '@playwright/test';

/** The event endpoint the build was made with (the deployment default unless set). */
export const endpointHost = new URL(process.env.VELMORA_ENDPOINT_URL ?? 'https://events.velmora.test').hostname;
export const appUuid = process.env.VELMORA_APP_UUID ?? '3f6c1d2e-8a4b-4c7d-9e1f-2a3b4c5d6e7f';
export const signingKey = process.env.VELMORA_SIGNING_KEY ?? 'a1b2c3d4';

export interface EndpointRecord {
  readonly pings: string[];
  readonly events: string[];
}

/** How the endpoint answers one ping. */
export interface PingReply {
  /** @default 200 */
  readonly status?: number;
  /** Sent as JSON. */
  readonly body: unknown;
  /** The answer is sent only once this has settled; one that never settles leaves the ping unanswered. */
  readonly after?: Promise<unknown>;
}

/**
 * Answers the event endpoint from the test: every ping gets `pingAnswer` (JSON; a function is
 * asked with the ping's index, 0 first), every event an empty 204. The app calls it from the page with `fetch`, so the answers carry the CORS header.
 */
export async function routeEndpoint(page: Page, pingAnswer: object | ((pingIndex: number) => unknown) = {}): Promise<EndpointRecord> {
  return routeEndpointReplies(page, (index) => ({ body: typeof pingAnswer === 'function' ? pingAnswer(index) : pingAnswer }));
}

/** As `routeEndpoint`, with the whole reply to each ping (status, body, when) chosen by `reply`. */
export async function routeEndpointReplies(page: Page, reply: (pingIndex: number) => PingReply): Promise<EndpointRecord> {
  const record: EndpointRecord = { pings: [], events: [] };
  await page.route(`https://${endpointHost}/**`, async (route) => {
    const url = route.request().url();
    const headers = { 'access-control-allow-origin': '*' };
    if (new URL(url).pathname === '/v3/ping/') {
      const { status = 200, body, after } = reply(record.pings.length);
      record.pings.push(url);
      const answer = () => route.fulfill({ status, headers, contentType: 'application/json', body: JSON.stringify(body) });
      if (!after) return answer();
      await after;
      // The page may have given up on the request meanwhile.
      await answer().catch(() => {});
    } else {
      if (new URL(url).pathname === '/v3/event/') record.events.push(url);
      await route.fulfill({ status: 204, headers, body: '' });
    }
  });
  return record;
}

export function isEndpointRequest(request: Request): boolean {
  return new URL(request.url()).hostname === endpointHost;
}

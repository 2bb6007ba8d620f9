import type { Page, Request } from '@playwright/test';

/** The event endpoint the build was made with (the deployment default unless set). */
export const endpointHost = new URL(process.env.VELMORA_ENDPOINT_URL ?? 'https://events.velmora.test').hostname;
export const appUuid = process.env.VELMORA_APP_UUID ?? '3f6c1d2e-8a4b-4c7d-9e1f-2a3b4c5d6e7f';
export const signingKey = process.env.VELMORA_SIGNING_KEY ?? 'a1b2c3d4';

export interface EndpointRecord {
  readonly pings: string[];
  readonly events: string[];
}

/**
 * Answers the event endpoint from the test: every ping gets `pingAnswer` (JSON; a function is
 * asked with the ping's index, 0 first), every event an empty 204. The app calls it from the page with `fetch`, so the answers carry the CORS header.
 */
export async function routeEndpoint(
  page: Page,
  pingAnswer: object | ((pingIndex: number) => unknown) = {},
): Promise<EndpointRecord> {
  const record: EndpointRecord = { pings: [], events: [] };
  await page.route(`https://${endpointHost}/**`, async (route) => {
    const url = route.request().url();
    const headers = { 'access-control-allow-origin': '*' };
    if (new URL(url).pathname === '/v3/ping/') {
      const body = typeof pingAnswer === 'function' ? pingAnswer(record.pings.length) : pingAnswer;
      record.pings.push(url);
      await route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(body) });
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

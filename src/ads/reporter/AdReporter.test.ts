/*
 * Drives a real `AdReporter`, with its two managers, against a fake platform and checks what it
 * requests, prints, changes and schedules. A ping already goes out inside the constructor, so a
 * test sets `answer`, the clock or the random draws first, creates the reporter, and then flushes
 * the pending promises before it looks. Time moves only through the fake clock, and lifecycle
 * changes come from the fake lifecycle. Sent addresses pile up in `platform.http.requests` and
 * console lines in `printed`. The three groups cover pings, signed impression events, and a model
 * with reporting off.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '#/platform/errors';
import { FakeHttpService } from '#/platform/http/FakeHttpService';
import type { HttpResponse } from '#/platform/http/HttpService';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import { RewardedManager } from '../rewarded/RewardedManager';
import { adsTestPlatform, reporterModel, TEST_KEY, TEST_UUID, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdReporter, PING_BODY_LIMIT_BYTES, PING_INTERVAL_MS, PRINTED_ANSWER_LIMIT, SPLASH_DELAY_CEILING_MS } from './AdReporter';
import type { AdReporterModel } from '#/config/models/ads/AdReporterModel';

let platform: AdsTestPlatform;
let printed: string[];
/**
 * The handler set in `beforeEach` reads this variable on each request, so a test can reassign it
 * between pings and the next request gets the new answer.
 */
let answer: (url: string) => HttpResponse | Error | Promise<HttpResponse | Error>;

beforeEach(() => {
  platform = adsTestPlatform();
  answer = () => FakeHttpService.json({});
  platform.http.handler = (url) => answer(url);
  printed = [];
  // Console lines are captured rather than shown, because the reporter's failures surface nowhere
  // else. Non-string arguments are turned to text so the assertions can search them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

// Puts the real `console.log` back, so a spy does not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returning from here means the first ping has already been sent, since `_pingRoutine` runs
 * synchronously up to its first await. The delay of 30000 is the baseline that later expectations
 * read as "unchanged".
 */
function createReporter(model: AdReporterModel = reporterModel()) {
  const interstitialManager = new InterstitialManager({ clock: platform.clock, eventLog: platform.eventLog });
  interstitialManager.interstitialDelay = 30000;
  return new AdReporter({
    interstitialManager,
    adReporterModel: model,
    rewardedManager: new RewardedManager({ eventLog: platform.eventLog }),
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
  });
}

/**
 * Decoded pairs in address order. A list rather than a map, so a repeated key would show up as an
 * extra entry.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/** The settings a ping answer may change, plus the splash delays published so far. */
function settingsOf(reporter: AdReporter, splash: number[]) {
  return { isEnabled: reporter.isEnabled, interstitialDelay: reporter.interstitialManager.interstitialDelay, splash };
}

/**
 * The returned array keeps filling after the call. Delays published before subscribing are
 * replayed on a microtask, so it must be read only after a flush.
 */
function listen(reporter: AdReporter): number[] {
  const values: number[] = [];
  reporter.splashDelays.subscribe((v) => values.push(v));
  return values;
}

describe('AdReporter ping', () => {
  it('pings at creation with the first-ping flag, in the given key order, and prints the address', async () => {
    const reporter = createReporter();
    await flush();

    // The clock does not move during a flush, so `now()` still equals the time the ping put into
    // `_cb`.
    const [url] = platform.http.requests;
    expect(url).toBe(`https://events.velmora.test/v3/ping/?_v=3&a=${TEST_UUID}&l=1&f=0&_cb=${platform.clock.now()}`);
    expect(printed).toContain(`Ping url -> ${url}`);
    expect(AdReporter._instance).toBe(reporter);
  });

  it('marks later pings as not first, and the first after a pause as returning from the background', async () => {
    createReporter();
    await flush();
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    // Pausing sets the return flag and resuming pings at once. That ping clears the flag while
    // building its address, so the timed ping after it reports 0 again.
    platform.lifecycle.emitState('paused');
    platform.lifecycle.emitState('resumed');
    await flush();
    await platform.clock.advanceAsync(PING_INTERVAL_MS);

    const flags = platform.http.requests.map((url) => {
      const q = new URL(url).searchParams;
      return `${q.get('l')}${q.get('f')}`;
    });
    // Each pair is `l` then `f`: creation gives 10, the first timer 00, the resume 01, and the
    // second timer 00.
    expect(flags).toEqual(['10', '00', '01', '00']);
  });

  it('keeps one timer armed while in the foreground and none in the background', async () => {
    createReporter();
    await flush();
    // A ping arms the timer twice, before its request and again after its answer. The count stays
    // at one because arming cancels the earlier timer first.
    expect(platform.clock.pendingTimers).toBe(1);
    expect(platform.clock.nextDueIn()).toBe(PING_INTERVAL_MS);

    platform.lifecycle.emitState('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    platform.lifecycle.emitState('resumed');
    await flush();
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('arms no timer for a ping answered after the app went to the background', async () => {
    // Assigned when the handler runs, which happens during creation; the `!` tells the compiler
    // so. Without that synchronous request, `release()` below would have nothing to call.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(FakeHttpService.json({}))));
    createReporter();
    // The pause cancels the timer armed when the ping was sent. The answer then arrives with the
    // app in the background, so the closing step of the ping must not arm a new one.
    platform.lifecycle.emitState('paused');
    release();
    await flush();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('encodes every value as a form, so a setting cannot change the shape of the address', async () => {
    // The identifier carries characters that would start a new parameter, a path or a fragment if
    // left raw. The endpoint carries a scheme, port, path and query, of which only the host name
    // may survive.
    createReporter(reporterModel({ appUuid: 'x y&l=9/#?', endpointUrl: 'http://evil.example:8080/some/path?q=1' }));
    await flush();
    const [url] = platform.http.requests;
    expect(url.startsWith('https://evil.example/v3/ping/?_v=3&a=x+y%26l%3D9%2F%23%3F&l=1&')).toBe(true);
    // An unencoded `&l=9` would appear here as a second `l` key.
    expect(query(url).map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  // Each row pairs an answer body with the settings expected afterwards. An absent or null key
  // leaves its setting alone, and a splash delay is published only when both bounds are present.
  // Equal bounds make the draw certain: 500 to 500 can only give 500.
  it.each([
    [{ isEnabled: false }, { isEnabled: false, interstitialDelay: 30000, splash: [] }],
    [{ interstitialDelay: 0 }, { isEnabled: true, interstitialDelay: 0, splash: [] }],
    [
      { splashDelayMin: 500, splashDelayMax: 500 },
      { isEnabled: true, interstitialDelay: 30000, splash: [500] },
    ],
    [
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null },
      { isEnabled: true, interstitialDelay: 30000, splash: [] },
    ],
    [{ splashDelayMin: 100 }, { isEnabled: true, interstitialDelay: 30000, splash: [] }],
    [{ splashDelayMax: 100 }, { isEnabled: true, interstitialDelay: 30000, splash: [] }],
    [
      { splashDelayMin: 100, splashDelayMax: null },
      { isEnabled: true, interstitialDelay: 30000, splash: [] },
    ],
    [
      { other: 1, isEnabled: false, interstitialDelay: 1000 },
      { isEnabled: false, interstitialDelay: 1000, splash: [] },
    ],
    // Negative delays are whole numbers too: no wait between interstitials, no splash wait.
    [{ interstitialDelay: -1 }, { isEnabled: true, interstitialDelay: -1, splash: [] }],
    [
      { splashDelayMin: -5, splashDelayMax: -5 },
      { isEnabled: true, interstitialDelay: 30000, splash: [-5] },
    ],
  ])('applies the answer %j', async (body, expected) => {
    answer = () => FakeHttpService.json(body);
    const reporter = createReporter();
    // Subscribing after creation loses nothing, as `SplashDelays` keeps values until its first
    // listener arrives.
    const splash = listen(reporter);
    await flush();
    expect(settingsOf(reporter, splash)).toEqual(expected);
  });

  it.each([204, 301, 404, 500, 503])('applies the answer of status %i as one of 200', async (status) => {
    answer = () => FakeHttpService.json({ isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 }, status);
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();
    expect(settingsOf(reporter, splash)).toEqual({ isEnabled: false, interstitialDelay: 30000, splash: [500] });
  });

  it('draws the splash delay uniformly from min to max, both included', async () => {
    // The draw is an offset from the minimum: 100 + 37 = 137. The bound asked of the random source
    // is 200 - 100 + 1 = 101, and the extra one is what makes 200 itself reachable.
    platform.random.push(37);
    answer = () => FakeHttpService.json({ splashDelayMin: 100, splashDelayMax: 200 });
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();
    expect(splash).toEqual([137]);
    expect(platform.random.bounds).toEqual([101]);
  });

  // One byte per character, so it suits only text up to U+00FF; higher codes would be truncated.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // `TextEncoder` writes only UTF-8, so the 16-bit units are laid out by hand. Their byte order is
  // that of the host, which makes this little-endian only on a little-endian machine.
  const utf16le = (text: string) => new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);
  const response = (body: Uint8Array, contentType?: string, status = 200): HttpResponse => ({
    status,
    headers: contentType ? { 'content-type': contentType } : {},
    body,
  });

  // `isEnabled` starts as true, so reading false proves that the body was both decoded and parsed.
  // In the first row é and ÿ are single bytes that would be invalid as UTF-8, so a wrong default
  // charset would fail there.
  it.each([
    ['no charset: ISO-8859-1', response(latin1('{"isEnabled":false,"note":"café ÿ"}'), 'application/json')],
    ['no content type at all', response(latin1('{"isEnabled":false}'))],
    ['a quoted UTF-16LE charset', response(utf16le('{"isEnabled":false}'), 'application/json; charset="UTF-16LE"')],
    ['UTF-8', response(new TextEncoder().encode('{"isEnabled":false,"note":"😊"}'), 'application/json;charset=utf-8')],
  ])('decodes the body by its charset (%s)', async (_, body) => {
    answer = () => body;
    const reporter = createReporter();
    await flush();
    expect(reporter.isEnabled).toBe(false);
  });

  const before = { isEnabled: true, interstitialDelay: 30000, splash: [] as number[] };
  // Many rows also carry `isEnabled: false`, so applying any part of a refused body would show.
  // The large delay parses to 2^53, just outside the safe integers, and 1e400 parses to Infinity;
  // both fail the whole-number check. `JSON.parse` makes `__proto__` an ordinary own key, which
  // `_apply` does not read.
  it.each<[string, () => HttpResponse | Error]>([
    ['not JSON', () => FakeHttpService.text('<html>busy</html>')],
    ['an array', () => FakeHttpService.json([{ isEnabled: false }])],
    ['a string', () => FakeHttpService.json('isEnabled')],
    ['a number', () => FakeHttpService.json(0)],
    ['null', () => FakeHttpService.json(null)],
    ['"isEnabled": "false"', () => FakeHttpService.json({ isEnabled: 'false' })],
    ['"interstitialDelay": 1.5', () => FakeHttpService.json({ interstitialDelay: 1.5 })],
    ['"interstitialDelay": "30000"', () => FakeHttpService.json({ interstitialDelay: '30000' })],
    ['a delay beyond a safe integer', () => FakeHttpService.text('{"interstitialDelay": 9007199254740993}', 200, 'application/json')],
    ['a delay of 1e400', () => FakeHttpService.text('{"interstitialDelay": 1e400}', 200, 'application/json')],
    ['max below min', () => FakeHttpService.json({ splashDelayMin: 600, splashDelayMax: 500 })],
    ['an answer over the size limit', () => FakeHttpService.json({ isEnabled: false, pad: 'x'.repeat(PING_BODY_LIMIT_BYTES) })],
    ['an unknown charset', () => response(latin1('{"isEnabled":false}'), 'application/json; charset=x-klingon')],
    ['bytes that are not UTF-8', () => response(Uint8Array.of(0x7b, 0xff, 0x7d), 'application/json; charset=utf-8')],
    ['an error page of status 500', () => FakeHttpService.text('<html>Internal Server Error</html>', 500, 'text/html')],
    ['an empty answer of status 503', () => FakeHttpService.text('', 503)],
    ['a JSON array of status 500', () => FakeHttpService.json([{ isEnabled: false }], 500)],
    ['a network failure', () => new NetworkError('offline')],
    [
      'keys only under "__proto__"',
      () => FakeHttpService.text('{"__proto__":{"isEnabled":false,"interstitialDelay":1}}', 200, 'application/json'),
    ],
  ])('keeps the settings, prints the error and arms the timer for %s', async (_, bad) => {
    answer = bad;
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();

    expect(settingsOf(reporter, splash)).toEqual(before);
    // A failed ping must still leave the next one scheduled, or a single bad answer would end the
    // pinging until the next resume.
    expect(platform.clock.pendingTimers).toBe(1);
    // A fresh object would show `isEnabled` if the answer had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).isEnabled).toBeUndefined();
  });

  // Both bounds are cut before the draw. In the first row they become 15000 and 15000, so the
  // offset 0 gives 15000. In the second the range is 1000 to 15000, and the offset 500 gives 1500.
  it.each([
    ['both beyond the ceiling', 2 ** 31 - 1, 2 ** 31 - 1, 0, SPLASH_DELAY_CEILING_MS],
    ['max beyond the ceiling', 1000, 24 * 24 * 3600 * 1000, 500, 1500],
  ])('clamps splash delays to the ceiling and says so (%s)', async (_, min, max, drawn, expected) => {
    platform.random.push(drawn);
    answer = () => FakeHttpService.json({ splashDelayMin: min, splashDelayMax: max });
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();
    expect(splash).toEqual([expected]);
    expect(splash[0]).toBeLessThanOrEqual(SPLASH_DELAY_CEILING_MS);
    expect(printed.some((line) => line.includes(`${SPLASH_DELAY_CEILING_MS} ms`))).toBe(true);
  });

  it('reads an answer of exactly the size limit', async () => {
    const json = (pad: string) => JSON.stringify({ isEnabled: false, pad });
    // The body is plain ASCII, so characters equal bytes. The JSON around an empty pad takes 28,
    // which leaves 65536 - 28 = 65508 for the pad.
    const pad = 'x'.repeat(PING_BODY_LIMIT_BYTES - json('').length);
    answer = () => FakeHttpService.text(json(pad), 200, 'application/json');
    const reporter = createReporter();
    await flush();
    expect(reporter.isEnabled).toBe(false);
  });

  it('prints a long answer as a bounded excerpt', async () => {
    // Below the size limit, so the whole answer is applied and only its printed form is shortened.
    answer = () => FakeHttpService.json({ isEnabled: false, pad: 'x'.repeat(60_000) });
    const reporter = createReporter();
    await flush();
    expect(reporter.isEnabled).toBe(false);
    const line = printed.find((l) => l.startsWith('{"isEnabled":false'));
    expect(line).toBeDefined();
    // The 20 spare characters hold the note of what was left out. Here 60028 characters become
    // 1000 plus "… (59028 more)", 1014 in all.
    expect(line!.length).toBeLessThanOrEqual(PRINTED_ANSWER_LIMIT + 20);
    expect(printed.every((l) => l.length < 2000)).toBe(true);
  });

  it('prints the error text of a bad answer', async () => {
    answer = () => FakeHttpService.json({ interstitialDelay: '30000' });
    createReporter();
    await flush();
    // The answer itself is printed before it is applied, so the error is the last line.
    expect(printed.at(-1)).toMatch(/interstitialDelay/);
  });

  it('keeps the settings applied before a bad value of the same answer', async () => {
    // Keys are applied in a fixed order: `isEnabled` is stored, `interstitialDelay` throws, and
    // the valid splash bounds after it are not reached.
    answer = () => FakeHttpService.json({ isEnabled: false, interstitialDelay: 'soon', splashDelayMin: 1, splashDelayMax: 1 });
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();
    expect(settingsOf(reporter, splash)).toEqual({ isEnabled: false, interstitialDelay: 30000, splash: [] });
  });

  it('applies only the answer of the latest ping when a slow answer is overtaken', async () => {
    // Resolvers in request order, so a test can answer the pings out of turn.
    const pending: ((r: HttpResponse) => void)[] = [];
    answer = () => new Promise((resolve) => pending.push(resolve));
    const reporter = createReporter();
    platform.lifecycle.emitState('paused');
    platform.lifecycle.emitState('resumed');
    pending[1](FakeHttpService.json({ interstitialDelay: 1000 }));
    await flush();
    // Ping 1 answers when the count is already 2, so its body is dropped before parsing. It also
    // skips the timer step, which leaves the single timer armed by ping 2.
    pending[0](FakeHttpService.json({ interstitialDelay: 5, isEnabled: false }));
    await flush();

    expect(settingsOf(reporter, [])).toEqual({ isEnabled: true, interstitialDelay: 1000, splash: [] });
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('gives up a ping unanswered when the next is due, 30 minutes on, and drops its late answer', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    answer = () => new Promise((resolve) => pending.push(resolve));
    const reporter = createReporter();
    const splash = listen(reporter);
    await flush();
    expect(platform.clock.pendingTimers).toBe(1);
    // One millisecond short of the interval nothing new is sent, which pins the timeout to the
    // exact moment.
    await platform.clock.advanceAsync(PING_INTERVAL_MS - 1);
    expect(platform.http.requests).toHaveLength(1);
    await platform.clock.advanceAsync(1);
    expect(platform.http.requests).toHaveLength(2);
    expect(new URL(platform.http.requests[1]).searchParams.get('l')).toBe('0');
    expect(printed).toContain('The previous ping has no answer yet: it is given up');

    pending[1](FakeHttpService.json({ interstitialDelay: 1000 }));
    await flush();
    pending[0](FakeHttpService.json({ interstitialDelay: 5, isEnabled: false, splashDelayMin: 1, splashDelayMax: 1 }));
    await flush();
    expect(settingsOf(reporter, splash)).toEqual({ isEnabled: true, interstitialDelay: 1000, splash: [] });
    // The next ping is due 30 minutes after the answer that came.
    expect(platform.clock.pendingTimers).toBe(1);
    // The clock has not moved since the second ping was answered, so the full interval remains.
    // The late first answer has not shifted it.
    expect(platform.clock.nextDueIn()).toBe(PING_INTERVAL_MS);
  });

  it('keeps pinging every 30 minutes while no answer ever comes', async () => {
    // This promise never settles, so the code after the request never runs. Only the timer armed
    // before the request keeps the chain going.
    answer = () => new Promise(() => {});
    createReporter();
    await flush();
    for (let i = 0; i < 3; i++) await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(4);
    expect(platform.clock.pendingTimers).toBe(1);
    // Creation plus three intervals makes four requests, but the first had no predecessor to give
    // up, hence three notices.
    expect(printed.filter((line) => line.includes('given up'))).toHaveLength(3);
  });

  it('keeps the last answer of isEnabled until another answer changes it', async () => {
    answer = () => FakeHttpService.json({ isEnabled: false });
    const reporter = createReporter();
    await flush();
    expect(reporter.isAdNetworkAllowed()).toBe(false);
    // An answer without the key must not reset the switch to its initial true.
    answer = () => FakeHttpService.json({});
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(reporter.isAdNetworkAllowed()).toBe(false);
    answer = () => FakeHttpService.json({ isEnabled: true });
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(reporter.isAdNetworkAllowed()).toBe(true);
  });
});

describe('AdReporter impression events', () => {
  it.each([
    [TEST_UUID, TEST_KEY, 1_700_000_000_000],
    ['00000000-0000-4000-8000-000000000000', '0000ffff', 1],
    ['ffffffff-ffff-4fff-bfff-ffffffffffff', 'DEADBEEF', 4_102_444_800_000],
  ])('sends one signed event (uuid %s, key %s, t %i)', async (uuid, key, t) => {
    // Fixes the time before creation, so the signed text and the `t` parameter can be predicted
    // exactly.
    platform.clock.setNow(t);
    const reporter = createReporter(reporterModel({ appUuid: uuid, signingKey: key }));
    await flush();
    // Drops the creation ping from the shared list, leaving only the event to compare.
    platform.http.requests.length = 0;

    await reporter.reportImpression();

    // Computed with Node's own HMAC as an independent check on `signText`. The key is used as its
    // UTF-8 text, not decoded from hex, so `DEADBEEF` is eight bytes and its letter case matters.
    // The base64url digest has no padding.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(`${uuid}:${t}:admob:i`, 'utf8').digest('base64url');
    expect(platform.http.requests).toEqual([`https://events.velmora.test/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=${t}&_s=${expected}`]);
    expect(printed).toContain(`Report url -> ${platform.http.requests[0]}`);
  });

  it('never writes the signing key into the address, a log line or the model text', async () => {
    const key = 'c0ffee42';
    // Offline from the start, so the error lines of both the ping and the event are among the text
    // searched.
    platform.http.offline = true;
    const model = reporterModel({ signingKey: key });
    const reporter = createReporter(model);
    await reporter.reportImpression();
    await flush();

    expect([...platform.http.requests, ...printed, String(model), JSON.stringify(model)].join('\n')).not.toContain(key);
    // Shows that the model still holds the key, so its absence above is not due to the key having
    // been lost.
    expect(model.signingKey).toBe(key);
  });

  it('prints a failed event request and does not reject', async () => {
    const reporter = createReporter();
    // Lets the creation ping finish while the network still works, so the last printed line can
    // only come from the event.
    await flush();
    platform.http.offline = true;
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toMatch(/offline/);
  });
});

describe('AdReporter with reporting off', () => {
  it('sends nothing, ignores the lifecycle and always allows ads', async () => {
    const reporter = createReporter(reporterModel({ enabled: false }));
    // Set by hand because no ping will change it. With reporting off, `isAdNetworkAllowed` must
    // ignore this switch and still return true.
    reporter.isEnabled = false;
    // The constructor returns before subscribing to the lifecycle, so these changes reach no
    // handler and neither ping nor arm a timer.
    platform.lifecycle.emitState('paused');
    platform.lifecycle.emitState('resumed');
    await reporter.reportImpression();
    await flush();

    expect(platform.http.requests).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
    expect(reporter.isAdNetworkAllowed()).toBe(true);
  });
});

/*
 * Drives the rate prompt through whole launches against a fake clock, store, link opener and
 * dialog recorder. A launch builds a new `RateApp` on fakes that outlive it, so what one launch
 * saves is what the next one loads. Time moves when a test advances the clock, which lets due
 * dates be checked to the millisecond. Answers are given either through the real dialog content or
 * by closing the recorded dialog directly, and the tests then look at the stored strings and at
 * how many dialogs were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import { FakeClock } from '#/platform/clock/FakeClock';
import { FakeLinkOpenerService } from '#/platform/links/FakeLinkOpenerService';
import { FakePreferencesService } from '#/platform/preferences/FakePreferencesService';
import { DialogRecorder, flushAsync } from '../testing/DialogRecorder';
import { RATE_APP_KEYS, RateApp, type RateAppSettings } from './RateApp';

/**
 * In milliseconds, like the clock and the stored date: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
// The two waits differ, so that a wait taken from the wrong one shows.
const REMIND_DAYS = 3;
const settings: RateAppSettings = {
  minDays: 1,
  remindDays: REMIND_DAYS,
  storeId: 'com.velmora.app',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

/**
 * `stored` seeds the preferences before any launch. A date such as '1000' lies in the fake clock's
 * past, so the prompt is due at the first check.
 */
function setUp(stored: Record<string, string> = {}) {
  const clock = new FakeClock();
  const preferences = new FakePreferencesService(stored);
  const links = new FakeLinkOpenerService();
  const navigator = new DialogRecorder();
  // Every call stands for a new process: the in-memory flags start afresh while clock, preferences
  // and links carry over.
  const launch = async () => {
    const rateApp = new RateApp({ clock, preferences, links });
    await rateApp.start(settings);
    return rateApp;
  };
  return { clock, preferences, links, navigator, launch };
}

/** Renders the open dialog and presses one of its buttons. */
async function answer(navigator: DialogRecorder, label: string) {
  const dialog = navigator.open[0];
  render(
    <Dialog open {...dialog.options?.dialogProps}>
      {dialog.builder((result) => dialog.close(result))}
    </Dialog>,
  );
  // The choice travels from the button through `onChoice` to `dialog.close`, which settles the
  // promise that `RateApp` waits on.
  await userEvent.click(screen.getByRole('button', { name: label }));
  // Unmounted before the flush, so that a later render in the same test does not find two dialogs.
  cleanup();
  // `RateApp` handles the answer in a promise callback; without this wait the assertions would run
  // before the new values are stored.
  await flushAsync();
}

afterEach(cleanup);

describe('RateApp', () => {
  it('shows nothing on the first day, however many frames are drawn', async () => {
    const { clock, navigator, preferences, launch } = setUp();
    const start = clock.now();
    const rateApp = await launch();
    for (let i = 0; i < 5; i++) {
      // Five steps of 17,279,999 ms make 86,399,995 ms, which stops 5 ms short of the one-day
      // wait.
      clock.advance(DAY / 5 - 1);
      rateApp.check(navigator);
    }
    expect(navigator.dialogs).toHaveLength(0);
    expect(preferences.values.get(RATE_APP_KEYS.minimumDate)).toBe(String(start + DAY));
    expect(preferences.values.get(RATE_APP_KEYS.launches)).toBe('1');
    // Saving writes all three values together, so the untouched flag is stored as well.
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('false');
  });

  // The stored date 0 makes the prompt due at once, so the loading state alone holds back the
  // first check. The check falls between the call of `start` and its completion, and it is
  // dropped, not queued: the dialog needs a second check.
  it('ignores checks made before the stored values are loaded', async () => {
    const { clock, preferences, links, navigator } = setUp({ [RATE_APP_KEYS.minimumDate]: '0' });
    const rateApp = new RateApp({ clock, preferences, links });
    const started = rateApp.start(settings);
    rateApp.check(navigator);
    await started;
    expect(navigator.dialogs).toHaveLength(0);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
  });

  it('shows a barrier-dismissible "Rate app" dialog with the message and three buttons in order', async () => {
    const { navigator, launch } = setUp({ [RATE_APP_KEYS.minimumDate]: '1000' });
    const rateApp = await launch();
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
    expect(navigator.dialogs[0].options?.barrierDismissible).toBe(true);
    const dialog = navigator.dialogs[0];
    render(
      <Dialog open {...dialog.options?.dialogProps}>
        {dialog.builder(() => {})}
      </Dialog>,
    );
    // The name is found through the `aria-labelledby` in the recorded options, so this fails if
    // that id and the title's id drift apart.
    const shown = screen.getByRole('dialog', { name: 'Rate app' });
    expect(within(shown).getByText(settings.message)).toBeTruthy();
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  // The dialog is never closed here, so the shown flag set by the first check must stop the other
  // two.
  it('does not stack a second dialog while one is shown', async () => {
    const { navigator, launch } = setUp({ [RATE_APP_KEYS.minimumDate]: '1000' });
    const rateApp = await launch();
    rateApp.check(navigator);
    rateApp.check(navigator);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
  });

  // The comparison is strict: at start + 86,400,000 the clock equals the stored date and nothing
  // shows, and one millisecond later it does.
  it('is not due at the stored millisecond itself, only after it', async () => {
    const { clock, navigator, launch } = setUp();
    const rateApp = await launch();
    clock.advance(DAY);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(0);
    clock.advance(1);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
  });

  // Both answers set the permanent flag, but "Rate" alone opens the store page, with the
  // configured id.
  it.each([
    ['Rate', ['com.velmora.app']],
    ['No thanks', []],
  ])('never asks again after "%s", not even in a later launch', async (label, storePages) => {
    const { clock, navigator, preferences, links, launch } = setUp({ [RATE_APP_KEYS.minimumDate]: '1000' });
    const rateApp = await launch();
    rateApp.check(navigator);
    await answer(navigator, label);
    expect(links.storePages).toEqual(storePages);
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('true');
    // Thirty days is longer than either wait, so a date can no longer be what keeps the prompt
    // away.
    clock.advance(30 * DAY);
    rateApp.check(navigator);
    const nextLaunch = await launch();
    nextLaunch.check(navigator);
    // The recorder's `dialogs` keeps closed entries too, so 1 means that neither the old instance
    // nor the new launch asked again.
    expect(navigator.dialogs).toHaveLength(1);
  });

  it.each([
    ['pressing "Maybe later"', (n: DialogRecorder) => answer(n, 'Maybe later')],
    [
      'tapping outside',
      async (n: DialogRecorder) => {
        // Closing without a result is what a tap on the barrier amounts to; `RateApp` turns the
        // undefined choice into "maybeLater".
        n.open[0].close(undefined);
        await flushAsync();
      },
    ],
  ])('asks again `remindDays` (not `minDays`) after %s', async (_name, dismiss) => {
    const { clock, navigator, preferences, launch } = setUp({ [RATE_APP_KEYS.minimumDate]: '1000' });
    const rateApp = await launch();
    rateApp.check(navigator);
    // The fake clock stands still during the dismissal, so this is also the time from which the
    // new wait is counted.
    const closedAt = clock.now();
    await dismiss(navigator);
    // The new date is closedAt + 259,200,000 ms; a wait taken from `minDays` would give 86,400,000
    // instead.
    expect(preferences.values.get(RATE_APP_KEYS.minimumDate)).toBe(String(closedAt + REMIND_DAYS * DAY));
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('false');
    clock.advance(REMIND_DAYS * DAY);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
    clock.advance(1);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(2);
  });

  // Each launch reads the count its predecessor saved and adds one: absent, then 1, then 2, ending
  // at 3.
  it('counts every launch', async () => {
    const { preferences, launch } = setUp();
    await launch();
    await launch();
    await launch();
    expect(preferences.values.get(RATE_APP_KEYS.launches)).toBe('3');
  });

  // The second call gets the first call's promise back, so the values are not loaded again and the
  // launch is not counted twice.
  it('starts only once per process', async () => {
    const { preferences, clock, links } = setUp();
    const rateApp = new RateApp({ clock, preferences, links });
    await rateApp.start(settings);
    await rateApp.start(settings);
    expect(preferences.values.get(RATE_APP_KEYS.launches)).toBe('1');
  });

  // The parser takes plain digits only, so words, signs, exponents and fractions all count as
  // absent. Were '-5' or '1e3' read as numbers, the date would lie in the past and the prompt
  // would show at once. The flag must be exactly 'true' or 'false', so '1' does not silence the
  // prompt.
  it.each([
    { [RATE_APP_KEYS.minimumDate]: 'tomorrow', [RATE_APP_KEYS.launches]: 'many', [RATE_APP_KEYS.doNotOpenAgain]: 'maybe' },
    { [RATE_APP_KEYS.minimumDate]: '-5', [RATE_APP_KEYS.launches]: '-3', [RATE_APP_KEYS.doNotOpenAgain]: '1' },
    { [RATE_APP_KEYS.minimumDate]: '1e3', [RATE_APP_KEYS.launches]: '2.5', [RATE_APP_KEYS.doNotOpenAgain]: '' },
  ])('treats a damaged store %o as a first start: no crash, no prompt today', async (stored) => {
    const { clock, navigator, preferences, launch } = setUp(stored);
    const start = clock.now();
    const rateApp = await launch();
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(0);
    expect(preferences.values.get(RATE_APP_KEYS.minimumDate)).toBe(String(start + DAY));
    expect(preferences.values.get(RATE_APP_KEYS.launches)).toBe('1');
    clock.advance(DAY + 1);
    rateApp.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
  });

  // The first launch's date, start + 1 day, has passed by day 2. With the store emptied, the next
  // launch sets its own date, day 3, and the prompt waits for that.
  it('starts the one-day wait again from the next launch when the stored values are deleted', async () => {
    const { clock, navigator, preferences, launch } = setUp();
    await launch();
    clock.advance(2 * DAY);
    preferences.values.clear();
    const nextLaunch = await launch();
    nextLaunch.check(navigator);
    expect(navigator.dialogs).toHaveLength(0);
    clock.advance(DAY + 1);
    nextLaunch.check(navigator);
    expect(navigator.dialogs).toHaveLength(1);
  });
});

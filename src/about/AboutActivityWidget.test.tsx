/*
 * Renders the About activity in the shell test app and checks what its page shows and what its
 * button does. Each test builds a model with aboutModel, hands it to renderAbout and queries the
 * page. The link tests create the fake platform themselves, because they read its lists of opened
 * links and crash reports after the click.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import type { BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { renderShellApp, testAppModel } from '#/shell/testing/shellTestApp';
import { AboutActivity } from './AboutActivity';
import { AboutModel } from './AboutModel';
import { aboutText } from './aboutText';
import { flush as flushTasks } from '#/platform/testing/async';

/**
 * The developer link is split off because it is a field of the About model, not of the base
 * fields. The remaining overrides are spread after the title, so a test can replace the title as
 * well.
 */
function aboutModel(fields: Partial<BaseActivityModelFields> & { developerLink?: string } = {}) {
  const { developerLink = '', ...base } = fields;
  return new AboutModel({
    ...testBaseFields('/about', { title: 'About', ...base }),
    secondTitle: 'Wallpapers for everyone',
    developerLink,
    aboutText: aboutText('Ada Lovelace'),
  });
}

/**
 * The same activity instance is listed in the app model and builds the route, so both work from
 * one model.
 */
function renderAbout(model: AboutModel, platform = createFakePlatform({})) {
  const activity = new AboutActivity(model, new Map());
  return renderShellApp({
    platform,
    appModel: testAppModel({ activities: [activity] }),
    initialRoute: '/about',
    routes: { '/about': () => activity.getActivity() },
  });
}

/**
 * The button's handler starts its work without returning the promise, so awaiting the click is not
 * enough. The pending steps are run inside act so that React applies any updates they cause before
 * the assertions.
 */
async function flush() {
  await act(async () => {
    await flushTasks();
  });
}

// The screen's code is loaded on demand; fetch it first so that it renders at once.
beforeAll(() => new AboutActivity(aboutModel()).preloadScreen());
// Queries search the whole document, so a page left mounted would give the next test duplicate
// matches.
afterEach(cleanup);

describe('AboutActivityWidget', () => {
  it('shows the versions, the app name, the second title, the button and the text inside the About page', () => {
    renderAbout(aboutModel());
    const page = screen.getByRole('region', { name: 'About page' });
    // The builder version comes first and the app version second.
    expect(page.textContent).toContain('VERSION 2.79.1 / 2.0');
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeTruthy();
    expect(screen.getByText('Wallpapers for everyone')).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    expect(screen.getByText(/Ada Lovelace/)).toBeTruthy();
  });

  it.each([
    ['without', null, ''],
    ['with', 'downloaded_assets/back.jpg', 'rgba(0, 0, 0, 0.45)'],
  ])('is tinted only %s a background picture', (_name, backgroundImage, tint) => {
    renderAbout(aboutModel({ backgroundImage }));
    // Without a picture the component passes undefined, so no inline colour is set.
    expect(screen.getByTestId('about-content').style.backgroundColor).toBe(tint);
  });

  it('opens the developer page when the platform can open it', async () => {
    const platform = createFakePlatform({});
    renderAbout(aboutModel({ developerLink: 'https://velmora.example/dev' }), platform);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await flush();
    expect(platform.links.opened).toEqual(['https://velmora.example/dev']);
    expect(platform.crashReports.captured).toEqual([]);
    expect(platform.crashReports.unhandled).toEqual([]);
  });

  it('reports "Could not launch" to the crash reports and shows nothing when the link cannot be opened', async () => {
    const platform = createFakePlatform({});
    renderAbout(aboutModel({ developerLink: '' }), platform);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await flush();
    // The link is checked before it is opened, so a refused link never reaches open.
    expect(platform.links.opened).toEqual([]);
    // As an unhandled error, not as one the app caught and reported itself.
    expect(platform.crashReports.unhandled.map(String)).toEqual(['Error: Could not launch ']);
    expect(platform.crashReports.captured).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/*
 * Renders what getActivity() returns inside an AppModelProvider and reads the title on screen to
 * tell which model was used. The provider offers the app model as the lookup, and the descriptor's
 * own model is the fallback.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { AboutModel } from '#/about/AboutModel';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { testAboutModel } from '#/app/testing/testModels';
import { appModel } from '#/app/config/appModel';
import { AppModel } from './AppModel';
import { BaseActivity } from './BaseActivity';

class ProbeActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  /**
   * Shows the title of the model it is handed, not of `this.model`, which is what makes the choice
   * visible.
   */
  buildScreen(model: AboutModel): ReactElement {
    return <p>{model.title}</p>;
  }
}

function renderInApp(descriptor: BaseActivity, activities: readonly BaseActivity[]) {
  // Keeps the real configuration and replaces only the activities, so the lookup sees exactly the
  // list given.
  const model = new AppModel({ ...appModel(), activities });
  render(<AppModelProvider appModel={model}>{descriptor.getActivity()}</AppModelProvider>);
}

describe('BaseActivity.getActivity', () => {
  it("builds the screen from the model the app model holds for the descriptor's route", () => {
    // All three share '/notes'. The descriptor's own model loses to the list, and within the list
    // the first match wins.
    const own = new ProbeActivity(testAboutModel('/notes', { title: 'Own model' }));
    const configured = new ProbeActivity(testAboutModel('/notes', { title: 'App model' }));
    const later = new ProbeActivity(testAboutModel('/notes', { title: 'Second match' }));
    renderInApp(own, [configured, later]);
    expect(screen.getByText('App model')).toBeDefined();
  });

  it('builds the screen from its own model when no activity has its route', () => {
    const own = new ProbeActivity(testAboutModel('/missing', { title: 'Own model' }));
    renderInApp(own, [new ProbeActivity(testAboutModel('/notes', { title: 'App model' }))]);
    expect(screen.getByText('Own model')).toBeDefined();
  });
});

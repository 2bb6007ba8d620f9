import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import type { DashboardWidget } from '#/dashboard/widgets/DashboardWidget';
import { GalleryActivityWidget } from './GalleryActivityWidget';
import type { GalleryModel } from './GalleryModel';

/** Descriptor of a gallery activity; it contributes its card to the dashboard. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(model: GalleryModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget galleryModel={model} />;
  }
}

import type { BaseActivity } from '#/config/models/BaseActivity';
import { aboutActivity1727539281885027 } from './aboutConfiguration';
import { dashboardActivity1727539281880671 } from './dashboardConfiguration';
import { galleryActivity1727539281870376 } from './galleryConfiguration';
import { lazyValue } from '#/toolkit/lazyValue';

/** Every activity, in this order: gallery, dashboard, about. */
export const activityList = lazyValue((): readonly BaseActivity[] =>
  Object.freeze([galleryActivity1727539281870376(), dashboardActivity1727539281880671(), aboutActivity1727539281885027()]),
);

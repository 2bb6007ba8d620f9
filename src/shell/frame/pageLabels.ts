import type { ActivityModelTypeName } from '#/config/models/BaseActivityModel';

/** The accessibility label of each activity's page. */
export const PAGE_LABELS: Readonly<Record<ActivityModelTypeName, string>> = {
  GalleryModel: 'Gallery page',
  DashboardModel: 'Dashboard page',
  AboutModel: 'About page',
};

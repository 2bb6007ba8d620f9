/** The app's display name: its title, the About screen's name, the activities' titles. */
export const APP_NAME = 'Velmora';
export const APP_VERSION = '2.0';
export const VERSION_CODE = 1007;
export const PACKAGE_NAME = 'com.velmora.app';
/** Version of the app builder that generated the app. */
export const BUILDER_VERSION = '2.79.1';

/** Routes of the configured activities. */
export const GALLERY_ROUTE = '/photogallery_1609938147_ff53c9ad04';
export const DASHBOARD_ROUTE = '/dashboard_1609936448_1e925f97ae';
export const ABOUT_ROUTE = '/about';

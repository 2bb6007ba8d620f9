// The calls the app makes, imported by name: namespace imports of the SDKs keep every export of
// them, session replay and the feedback widget included.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
export { init as initReact } from '@sentry/react';

// The calls the app makes, imported by name: a namespace import of the SDK (`import('@sentry/react')`)
// keeps every export of it, session replay and the feedback widget included.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

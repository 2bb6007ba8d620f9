/**
 * The About screen's text: a short statement by the developer, opened by a line break and an
 * indent of 24 spaces, then a request to rate the app and suggest additions.
 */
export function aboutText(developerName: string): string {
  return (
    '\n' +
    ' '.repeat(24) +
    `Hello, I am ${developerName}, the developer of this app. I put these wallpapers together ` +
    'with care, and I keep the collection growing.\n\n' +
    'Your happiness with the app is what matters most to me: if you like it, please take a ' +
    'moment to rate it, and tell me what you would like to see added next.'
  );
}

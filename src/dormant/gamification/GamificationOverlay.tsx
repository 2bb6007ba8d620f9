/**
 * The gamification overlay an activity frame lays over its page. Gamification is disabled in
 * this app, so it renders nothing.
 */
export function GamificationOverlay(_props: { route: string }) {
  return null;
}

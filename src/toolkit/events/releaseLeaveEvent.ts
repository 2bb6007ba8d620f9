import type { SyntheticEvent } from 'react';

/**
 * Lets a button keep no element of the mouse-leave event it is handed. MUI's ripple passes every
 * leave to a state update that changes nothing when no ripple runs; React keeps such an update,
 * unapplied, until the button renders again, and with it the event, its `relatedTarget` (where
 * the pointer went) and the native event. A button that never renders again (an app bar's back
 * button, under the spot where the viewer's back button was tapped) thus kept one grid tile per
 * opening of the viewer, long after the tile had left the screen. Run as the button's own leave
 * handler, before the ripple sees the event (the ripple reads only its type), it cuts the event
 * loose from both; handlers further up the page that run after it see no related element.
 */
export function releaseLeaveEvent(event: SyntheticEvent): void {
  const loose = event as { relatedTarget?: EventTarget | null; nativeEvent: Event | null };
  if ('relatedTarget' in loose) loose.relatedTarget = null;
  loose.nativeEvent = null;
}

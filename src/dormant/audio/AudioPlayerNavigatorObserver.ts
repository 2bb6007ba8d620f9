import type { NavigatorObserver } from '#/toolkit/navigator/types';

/**
 * The audio module's navigator observer. It would stop playback on leaving an audio page; nothing
 * plays in this app, so it observes nothing.
 */
export class AudioPlayerNavigatorObserver implements NavigatorObserver {}

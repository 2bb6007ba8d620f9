/**
 * An activity's native-ad settings. The record has no fields: its presence marks an activity
 * (the dashboard) whose content may hold native ad cards.
 */
export class NativeAdActivitySettings {}

import type { PreferencesService } from '#/platform/preferences/PreferencesService';

/**
 * Repository of the appointment-booking module, which this app ships switched off. It holds the
 * process's one key-value preference store and reads nothing from it.
 */
export class BookingRepository {
  /** Booking is not configured in this app. */
  readonly enabled = false;

  constructor(readonly preferences: PreferencesService) {}
}

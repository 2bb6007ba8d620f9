import { Cubit } from '#/toolkit/Cubit';
import type { BookingRepository } from './BookingRepository';

export abstract class BookingState {}
/** Booking is switched off; the module never leaves this state. */
export class BookingDisabledState extends BookingState {}

/** State holder of the dormant booking module. */
export class BookingCubit extends Cubit<BookingState> {
  constructor(readonly repository: BookingRepository) {
    super(new BookingDisabledState());
  }
}

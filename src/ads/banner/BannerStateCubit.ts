import { Cubit } from '#/toolkit/Cubit';
import { BannerStateInitial, type BannerState } from './BannerState';

/** The bottom banner area's state holder; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

import { Cubit } from '#/toolkit/Cubit';

export abstract class GamificationState {}
/** Gamification is not part of this app; the state never changes. */
export class GamificationDisabledState extends GamificationState {}

/** State holder of the dormant gamification overlay. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}

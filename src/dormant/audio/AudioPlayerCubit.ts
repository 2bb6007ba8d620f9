import { Cubit } from '#/toolkit/Cubit';

export abstract class AudioPlayerState {}
/** Nothing plays in this app. */
export class AudioPlayerIdleState extends AudioPlayerState {}

/** The app-wide audio-player state of the dormant audio module. */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  constructor() {
    super(new AudioPlayerIdleState());
  }
}

/** The states of the bottom banner area's holder. */
export abstract class BannerState {}

/** The only state: the area never rebuilds on the holder's account. */
export class BannerStateInitial extends BannerState {}

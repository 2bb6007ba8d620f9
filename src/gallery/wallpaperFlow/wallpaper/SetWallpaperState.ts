/** Where applying a wallpaper stands. States compare by kind and value. */
export abstract class SetWallpaperState {}

/** Nothing applied yet. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** The operating system is applying a wallpaper. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** Applied; `message` is shown in the success snack bar. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** Not applied; `message` is shown in the error snack bar. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

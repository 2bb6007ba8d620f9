import { dequal } from 'dequal';

export interface SplashScreenActivityModelFields {
  /** Shortest wait on the splash screen, in milliseconds. */
  minDurationMs: number;
  /** Longest wait on the splash screen, in milliseconds (included). */
  maxDurationMs: number;
  /** Asset path of the full-screen picture. */
  splashImage: string;
  /** Asset path of the centred logo. */
  logoImage: string;
  /** ARGB colour of the progress ring. */
  progressColor: number;
  /** Side of the progress ring's box, in logical pixels. */
  progressSize: number;
  /** Where the ring sits, in pixels of `splashImage`. */
  progressX: number;
  progressY: number;
  /** Size of `splashImage` in pixels. */
  imageWidth: number;
  imageHeight: number;
}

/** The splash screen's configuration. Compared by value. */
export class SplashScreenActivityModel implements Readonly<SplashScreenActivityModelFields> {
  readonly minDurationMs: number;
  readonly maxDurationMs: number;
  readonly splashImage: string;
  readonly logoImage: string;
  readonly progressColor: number;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(fields: SplashScreenActivityModelFields) {
    this.minDurationMs = fields.minDurationMs;
    this.maxDurationMs = fields.maxDurationMs;
    this.splashImage = fields.splashImage;
    this.logoImage = fields.logoImage;
    this.progressColor = fields.progressColor;
    this.progressSize = fields.progressSize;
    this.progressX = fields.progressX;
    this.progressY = fields.progressY;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
  }

  equals(other: unknown): boolean {
    return other instanceof SplashScreenActivityModel && dequal({ ...this }, { ...other });
  }
}

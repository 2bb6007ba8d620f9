/**
 * A back button that something drawn over the whole app (a full-screen ad) can take: while a
 * cover is held, back presses go to its `onBack` instead of the app's back listeners, as a
 * native full-screen activity takes them on a phone. The latest cover gets the press.
 */
export interface BackButtonCover {
  /** Takes the back button until the returned release is called. */
  coverBackButton(onBack: () => void): () => void;
}

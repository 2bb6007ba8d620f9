/** One gallery picture. Compared by value over title, description, image and file name. */
export class Photo {
  /** The picture's asset path ("downloaded_assets/…/file_….jpg"). */
  readonly image: string;
  /** The picture's name: the viewer's and the crop screen's app-bar title. */
  readonly title: string;
  /** Empty for every configured picture; nothing displays it. */
  readonly description: string;
  /** The title followed by the picture's extension. */
  readonly fileName: string;

  constructor(fields: { image: string; title: string; description: string; fileName: string }) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Photo &&
      other.title === this.title &&
      other.description === this.description &&
      other.image === this.image &&
      other.fileName === this.fileName
    );
  }

  toString(): string {
    return `Photo{title: ${this.title}, description: ${this.description}, image: ${this.image}, fileName: ${this.fileName}}`;
  }
}

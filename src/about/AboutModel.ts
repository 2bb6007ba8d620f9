import { BaseActivityModel, type BaseActivityModelFields } from '#/config/models/BaseActivityModel';

/** The About activity's own fields, after the common ones. */
export interface AboutModelOwnFields {
  /** A second title line under the app name (may be empty). */
  secondTitle: string;
  /** Address of the developer's page behind "DEVELOPER'S PAGE (AD)" (may be empty). */
  developerLink: string;
  /** The free text of the page. */
  aboutText: string;
}

/** Configuration of the About activity. */
export class AboutModel extends BaseActivityModel implements Readonly<AboutModelOwnFields> {
  readonly typeName = 'AboutModel' as const;
  readonly secondTitle: string;
  readonly developerLink: string;
  readonly aboutText: string;

  constructor(fields: BaseActivityModelFields & AboutModelOwnFields) {
    super(fields);
    this.secondTitle = fields.secondTitle;
    this.developerLink = fields.developerLink;
    this.aboutText = fields.aboutText;
  }
}

export interface AdReporterModelFields {
  /** Base address of the event endpoint, "https://" and a host name; only its host is used. */
  endpointUrl: string;
  /** This app's identifier at the endpoint, a lower-case UUID. */
  appUuid: string;
  /** Key of the event signature, 8 hexadecimal digits. */
  signingKey: string;
  /** Reporting on or off. */
  enabled: boolean;
}

/**
 * The ad reporter's settings. The signing key is kept in a private slot, so that printing,
 * serialising or attaching the model to a crash report never carries it.
 */
export class AdReporterModel {
  readonly endpointUrl: string;
  readonly appUuid: string;
  readonly #signingKey: string;
  readonly enabled: boolean;

  constructor(fields: AdReporterModelFields) {
    this.endpointUrl = fields.endpointUrl;
    this.appUuid = fields.appUuid;
    this.#signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  get signingKey(): string {
    return this.#signingKey;
  }

  toJSON(): Omit<AdReporterModelFields, 'signingKey'> {
    return { endpointUrl: this.endpointUrl, appUuid: this.appUuid, enabled: this.enabled };
  }

  toString(): string {
    return `AdReporterModel(${this.endpointUrl}, ${this.appUuid}, enabled: ${this.enabled})`;
  }
}

import type { BaseActivityModel } from '#/config/models/BaseActivityModel';

/** One found activity. Compared by value, like every search state. */
export class SearchResult {
  /**
   * @param model the found activity's model.
   * @param product a product of the e-commerce search; activity search never sets it.
   * @param category a product category of the e-commerce search; activity search never sets it.
   */
  constructor(
    readonly model: BaseActivityModel,
    readonly product: unknown = null,
    readonly category: unknown = null,
  ) {}
}

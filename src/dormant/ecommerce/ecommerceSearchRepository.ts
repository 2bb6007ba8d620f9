/** A product search of the e-commerce module. */
export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

export const ECOMMERCE_SEARCH_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

/** The e-commerce product search. This app has no shop: asking for it fails. */
export function ecommerceSearchRepository(): EcommerceSearchRepository {
  throw new Error(ECOMMERCE_SEARCH_STUB_MESSAGE);
}

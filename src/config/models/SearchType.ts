/**
 * Which search an activity's app bar offers: none, the fuzzy search over the activities' tags,
 * or the (dormant) e-commerce product search.
 */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';

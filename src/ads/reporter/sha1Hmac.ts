// The two functions the signature needs, by name (a namespace import would keep the other hashes).
export { hmac } from '@noble/hashes/hmac.js';
export { sha1 } from '@noble/hashes/legacy.js';

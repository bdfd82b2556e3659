import { HttpParameterCodec } from '@angular/common/http';

/**
 * Query codec that percent-encodes every key and value as a URI component.
 * Angular's default codec leaves "+", "/", "@", ":" and a few more as they are,
 * and a "+" in a query is read by most servers as a blank.
 */
class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const URI_COMPONENT_CODEC = new UriComponentCodec();

import { Injector, Type, inject } from '@angular/core';

/**
 * A root service that the first screen does not need, loaded and built on first use: its code
 * (and what it brings, such as an overlay's element) stays out of what the main page loads.
 * Call in an injection context; the answer gives the one instance of the service.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | undefined;
  return () => (service ??= load().then((type) => injector.get(type)));
}

/**
 * Runs `work` while no other tab of the app runs work under the same `name`, and after the work
 * this tab asked for before under it (the browser's Web Locks). Where the browser has none, as
 * in older web views, which hold the app's one tab, the work runs at once.
 */
export function underCrossTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return work();
  return locks.request(name, work) as Promise<T>;
}

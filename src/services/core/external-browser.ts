/** Opens an outside address; callers pass the target "_system". */
export interface LinkOpener {
  open(address: string, target?: string): unknown;
}

/** Holds the outside-link opener chosen at start-up (empty until then). */
export class ExternalBrowser {
  static instance: LinkOpener | undefined = undefined;
}

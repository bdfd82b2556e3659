/** The health-store status shown by the main page and the settings page. */
export class HealthKitStatus {
  private _askPermission?: boolean;
  private _enable: boolean;
  private _platformIsEnabled: boolean;
  private _dismiss?: boolean;

  constructor(
    askPermission?: boolean,
    enable = false,
    platformIsEnabled = true,
    dismiss?: boolean,
  ) {
    this._askPermission = askPermission;
    this._enable = enable;
    this._platformIsEnabled = platformIsEnabled;
    this._dismiss = dismiss;
  }

  /** Authorisation was requested at least once (no value before that). */
  get askPermission(): boolean | undefined {
    return this._askPermission;
  }
  set askPermission(value: boolean | undefined) {
    this._askPermission = value;
  }

  /** The app counts as connected to the health store. */
  get enable(): boolean {
    return this._enable;
  }
  set enable(value: boolean) {
    this._enable = value;
  }

  get platformIsEnabled(): boolean {
    return this._platformIsEnabled;
  }
  set platformIsEnabled(value: boolean) {
    this._platformIsEnabled = value;
  }

  /** The main screen's health prompt was dismissed. */
  get dismiss(): boolean | undefined {
    return this._dismiss;
  }
  set dismiss(value: boolean | undefined) {
    this._dismiss = value;
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { UserInfoStorage } from '@storage/user-info.storage';
import { injectReport } from '@core/report';

interface ServerInfo {
  id: string | number;
  unit: string;
}

/** What the server's unit-preference record reads as: its id and unit, or nothing when it lacks them. */
function readServerInfo(answer: unknown): ServerInfo | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { id, unit } = answer as Record<string, unknown>;
  const hasId =
    (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId && typeof unit === 'string' && unit !== ''
    ? { id: id as string | number, unit }
    : null;
}

/** The id of a newly created record (`ID`), or nothing for an empty answer. */
function readCreatedId(answer: unknown): string | number | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const id = (answer as Record<string, unknown>)['ID'];
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

/**
 * A unit change on the copy given while the server could not be read, refused because the
 * server still cannot be read: whether it holds a record to update is unknown.
 */
export class UnitRecordUnreadError extends Error {
  constructor(cause: unknown) {
    super('The unit preference cannot be saved: the server record cannot be read', { cause });
    this.name = 'UnitRecordUnreadError';
  }
}

/**
 * The signed-in user's unit preference, kept on the second server and cached for the
 * user it was read for. Callers get the cached object itself and may change its unit in
 * place before `save`, so every holder sees the new unit at once.
 */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  private readonly http = inject(HttpClient);
  private readonly userInfoStorage = inject(UserInfoStorage);
  private readonly report = injectReport();

  /**
   * Moves on whenever a unit preference may have changed through this service: a page changed
   * one in place (its `save` announces it), a failed save put one back, a record was read or
   * saved. The objects change in place, which no OnPush screen notices: a screen showing a unit
   * reads this signal as well.
   */
  readonly unitChanges = signal(0);

  private userInfo?: UserInfo;
  private userInfoOwner?: string;
  /** The unit the server (or the store) last confirmed for the cached object. */
  private confirmedUnit?: string;
  /** The copies given while the server could not be read, with the unit each was given with. */
  private readonly fallbacks = new WeakMap<UserInfo, string | undefined>();
  /** The saves go out one after another, each once the one before it has been answered. */
  private saving: Promise<unknown> = Promise.resolve();
  /** How many saves were asked for: a save overtaken by a later one leaves it to that one. */
  private saves = 0;

  /**
   * Never fails: when the server cannot be read, the stored copy (or the default, imperial)
   * is given, not cached, so the next call asks the server again and learns the record's id.
   */
  async get(user: User): Promise<UserInfo> {
    if (this.userInfo && this.userInfoOwner === user._id) return this.userInfo;
    let served: ServerInfo | null;
    try {
      served = await this.readServer(user);
    } catch (error) {
      this.report(error);
      const fallback = await this.storedOrDefault(user);
      this.fallbacks.set(fallback, fallback.measurementUnit);
      return fallback;
    }
    if (served) {
      const info = new UserInfo();
      info.id = served.id;
      info.measurementUnit = served.unit;
      // The server's answer holds even when the device's copy cannot be written.
      await this.userInfoStorage.save(info, user).catch(this.report);
      this.hold(info, user);
      return info;
    }
    const stored = await this.storedOrDefault(user);
    this.hold(stored, user);
    return stored;
  }

  /** The device's copy of the preference; the default when it cannot be read either. */
  private async storedOrDefault(user: User): Promise<UserInfo> {
    try {
      return await this.userInfoStorage.get(user);
    } catch (error) {
      this.report(error);
      return this.userInfoStorage.default();
    }
  }

  /**
   * Creates the record, or updates it when `info` already has an id. A created record's
   * id is set on `info` itself, so the caller's object is the cached one and its next
   * change updates instead of creating another. An empty answer gives null.
   *
   * A copy given while the server could not be read has no id although the server may hold
   * a record: the server is read first, and its record, when it has one, is updated. When it
   * still cannot be read nothing is sent and the save fails with `UnitRecordUnreadError`.
   *
   * Quick changes are saved in turn, so the last one is the last to reach the server and no
   * second record is created. A save that a later one overtook while it waited sends nothing
   * and gives `info`; one overtaken while on its way leaves the outcome to the later save.
   */
  save(user: User, info: UserInfo): Promise<UserInfo | null> {
    this.unitChanged();
    const turn = ++this.saves;
    const latest = () => turn === this.saves;
    const run = this.saving.then(async () => {
      if (!latest()) return info;
      try {
        return await this.saveNow(user, info, latest);
      } catch (error) {
        if (latest()) throw error;
        this.report(error);
        return info;
      }
    });
    this.saving = run.catch(() => undefined);
    return run;
  }

  /** `latest` tells whether this is still the last change asked for. */
  private async saveNow(
    user: User,
    info: UserInfo,
    latest: () => boolean,
  ): Promise<UserInfo | null> {
    const failed = () => {
      // A later change is on its way: the unit it set stays.
      if (latest()) this.restoreUnit(info);
    };
    if (info.id !== undefined && info.id !== null) return this.send(user, info, failed);
    if (this.fallbacks.has(info)) {
      let served: ServerInfo | null;
      try {
        served = await this.readServer(user);
      } catch (error) {
        failed();
        throw new UnitRecordUnreadError(error);
      }
      if (served) {
        info.id = served.id;
        return this.send(user, info, failed);
      }
    }
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.post<unknown>(this.infoUrl(user), info.toJSONObject()),
      );
    } catch (error) {
      failed();
      throw error;
    }
    const id = readCreatedId(answer);
    if (id === null) {
      failed();
      return null;
    }
    info.id = id;
    await this.userInfoStorage.save(info, user);
    this.hold(info, user);
    return info;
  }

  /** Sends `info` to its record; once answered, `info` is cached, stored and returned. */
  update(user: User, info: UserInfo): Promise<UserInfo> {
    return this.send(user, info, () => this.restoreUnit(info));
  }

  private async send(user: User, info: UserInfo, failed: () => void): Promise<UserInfo> {
    const url = this.infoUrl(user) + '/' + encodeURIComponent(String(info.id));
    try {
      await firstValueFrom(this.http.post<unknown>(url, info.toJSONObject()));
    } catch (error) {
      failed();
      throw error;
    }
    this.hold(info, user);
    await this.userInfoStorage.save(info, user);
    return info;
  }

  /** The server's record of the preference, or null when it has none. */
  private async readServer(user: User): Promise<ServerInfo | null> {
    return readServerInfo(await firstValueFrom(this.http.get<unknown>(this.infoUrl(user))));
  }

  private infoUrl(user: User): string {
    return AppConfig.AMAZON_SERVER + 'fasting/' + encodeURIComponent(String(user._id)) + '/info';
  }

  private hold(info: UserInfo, user: User): void {
    this.userInfo = info;
    this.userInfoOwner = user._id;
    this.confirmedUnit = info.measurementUnit;
    this.fallbacks.delete(info);
    this.unitChanged();
  }

  private unitChanged(): void {
    this.unitChanges.update((n) => n + 1);
  }

  /**
   * A change that did not reach the server leaves the cached object at its last confirmed
   * unit, and a copy given for a failed read at the unit it was given with.
   */
  private restoreUnit(info: UserInfo): void {
    let confirmed: string | undefined;
    if (info === this.userInfo) confirmed = this.confirmedUnit;
    else if (this.fallbacks.has(info)) confirmed = this.fallbacks.get(info);
    else return;
    if (info.measurementUnit === confirmed) return;
    info.measurementUnit = confirmed;
    this.unitChanged();
  }
}

/*
 * Checks how UserInfoService reads, caches and saves a user's measurement unit across the server,
 * the key-value store and one shared info object. Callers change the unit on that object in place
 * and then call save, so the tests follow the object itself as well as the requests. A save either
 * reaches the server and updates the stored copy, or puts the previous unit back. Requests are
 * answered one at a time by a helper, because the service sends them only after asynchronous
 * steps.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '@core/app-config';
import type { User } from '@models/user.model';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { UnitRecordUnreadError, UserInfoService } from './user-info.service';

/**
 * The slash in the id shows that it is encoded in the address (%2F) but kept as it is in the
 * storage key.
 */
const ann: User = { _id: 'u/ann' };
const bob: User = { _id: 'u-bob' };
const annInfo = `${AppConfig.AMAZON_SERVER}fasting/u%2Fann/info`;
const bobInfo = `${AppConfig.AMAZON_SERVER}fasting/u-bob/info`;

describe('UserInfoService', () => {
  let http: HttpTestingController;
  let kv: FakeKeyValueStore;
  let service: UserInfoService;

  beforeEach(() => {
    kv = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: kv },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(UserInfoService);
  });
  // Several tests rely on this to prove that a cached read or a refused save sent nothing.
  afterEach(() => http.verify());

  /** Answers the one pending request to `url` once it has been sent. */
  async function answer(
    url: string,
    method: string,
    body: unknown,
    status = 200,
  ): Promise<unknown> {
    // Polls, since the request may go out some microtasks after the service call; expectOne throws
    // until it is there.
    const req = await vi.waitFor(() => http.expectOne(url));
    expect(req.request.method).toBe(method);
    const sent = req.request.body;
    if (status === 200) req.flush(body as object | null);
    else req.flush({ message: 'no' }, { status, statusText: 'Error' });
    // Hands back the request body so the caller can check what was sent.
    return sent;
  }

  it('creates the record once, then updates that same object on every later change', async () => {
    const first = service.get(ann);
    // A null answer means the server has no record yet, so the info starts with the default unit
    // and no id.
    await answer(annInfo, 'GET', null);
    const info = await first;
    expect([info.measurementUnit, info.id]).toEqual(['imperial', undefined]);

    // The feature page changes the unit in place, then saves.
    info.measurementUnit = 'metric';
    const created = service.save(ann, info);
    // The JSON round trip leaves what really travels: a property holding undefined drops out.
    // Without an id the save posts to the plain info address, which creates the record.
    expect(JSON.parse(JSON.stringify(await answer(annInfo, 'POST', { ID: 'rec-7' })))).toEqual({
      measurementUnit: 'metric',
    });
    expect(await created).toBe(info);
    // The create answer names the id "ID"; it lands on the same object as id, and later saves use
    // it in their address.
    expect(info.id).toBe('rec-7');
    // The stored copy uses underscored keys, unlike the request body, so the two shapes are not
    // interchangeable.
    expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toEqual({
      _measurementUnit: 'metric',
      _id: 'rec-7',
    });

    expect(await service.get(ann)).toBe(info); // cached: no request

    info.measurementUnit = 'imperial';
    const updated = service.save(ann, info);
    // With an id known, the save goes to the record's own address and the body carries the id.
    const sent = await answer(`${annInfo}/rec-7`, 'POST', {});
    expect(sent).toEqual({ measurementUnit: 'imperial', id: 'rec-7' });
    expect(await updated).toBe(info);
    expect((await service.get(ann)).measurementUnit).toBe('imperial');
  });

  it('saves quick changes in turn: the last choice goes last, and a failure before it does not undo it', async () => {
    const reported: unknown[] = [];
    // Replaces the handler's method so that the one failure absorbed by the queue can be counted.
    TestBed.inject(ErrorHandler).handleError = (error: unknown) => void reported.push(error);
    const read = service.get(ann);
    await answer(annInfo, 'GET', null);
    const info = await read;

    info.measurementUnit = 'metric';
    const b = service.save(ann, info);
    // Left unanswered on purpose: the next two saves have to queue behind it.
    const onItsWay = await vi.waitFor(() => http.expectOne(annInfo));
    info.measurementUnit = 'imperial';
    const c = service.save(ann, info);
    info.measurementUnit = 'metric';
    const d = service.save(ann, info);
    // The first fails; the second, overtaken by the third while it waited, sends nothing.
    onItsWay.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    // The first save resolves although its request failed, because newer choices were already
    // waiting; putting the old unit back here would have overwritten them.
    expect(await b).toBe(info);
    expect(await c).toBe(info);
    // Still a create at the plain address, since the failed first request brought no id. Of the
    // units chosen, metric, imperial and metric again, only the first and the last are sent.
    const sent = await answer(annInfo, 'POST', { ID: 'rec-1' });
    expect(JSON.parse(JSON.stringify(sent))).toEqual({ measurementUnit: 'metric' });
    expect(await d).toBe(info);
    expect([info.id, info.measurementUnit]).toEqual(['rec-1', 'metric']);
    // The overtaken failure goes to the error handler instead of to the caller.
    expect(reported).toHaveLength(1);
  });

  it('reads the server record, stores it, and serves the cache only to its own user', async () => {
    const first = service.get(ann);
    await answer(annInfo, 'GET', { id: 42, unit: 'metric' });
    const info = await first;
    expect([info.id, info.measurementUnit]).toEqual([42, 'metric']);
    // Reading alone already writes the stored copy, with no save involved.
    expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toEqual({ _id: 42, _measurementUnit: 'metric' });

    const other = service.get(bob);
    await answer(bobInfo, 'GET', {});
    // An empty object is no record, so Bob gets the default and not Ann's metric.
    expect((await other).measurementUnit).toBe('imperial');
    expect(await other).not.toBe(info);

    // Ann again: the cache now belongs to Bob, so it asks the server.
    const again = service.get(ann);
    // The cache holds one user at a time. If Ann were still served from it, no request would come
    // and this wait would fail.
    await answer(annInfo, 'GET', { id: 42, unit: 'metric' });
    expect((await again).measurementUnit).toBe('metric');
  });

  it.each([
    ['an empty body', null],
    ['an object without id and unit', { status: 'ok' }],
    ['a unit without an id', { unit: 'metric' }],
    ['a list', [{ id: 1, unit: 'metric' }]],
  ])('treats %s as no server record and falls back to the stored unit', async (_label, body) => {
    // The stored copy has an id too, to show that only its unit is taken over.
    kv.data.set('USER_INFO_ORVIA_TAMSEL_u-bob', { _id: 'old', _measurementUnit: 'metric' });
    const pending = service.get(bob);
    await answer(bobInfo, 'GET', body);
    const info = await pending;
    // The id stays undefined, so a later save creates a record rather than updating 'old', which
    // the server did not confirm.
    expect([info.measurementUnit, info.id]).toEqual(['metric', undefined]);
  });

  describe('a change that does not reach the server leaves the previous unit in place', () => {
    // Loads and caches Ann's info from the given server record; null stands for no record.
    async function cachedInfo(record: unknown) {
      const pending = service.get(ann);
      await answer(annInfo, 'GET', record);
      return pending;
    }

    it('when the create fails', async () => {
      const info = await cachedInfo(null);
      info.measurementUnit = 'metric';
      const saving = service.save(ann, info);
      await answer(annInfo, 'POST', null, 500);
      // Wait for the rejection before looking at the unit, which is put back as part of the
      // failing save.
      await expect(saving).rejects.toBeTruthy();
      expect([info.measurementUnit, info.id]).toEqual(['imperial', undefined]);
      // Nothing was stored by the read or by the failed create.
      expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toBeUndefined();
      // The object stays cached after the failure, so this call sends no request.
      expect(await service.get(ann)).toBe(info);
    });

    it('when the create is answered with nothing', async () => {
      const info = await cachedInfo(null);
      info.measurementUnit = 'metric';
      const saving = service.save(ann, info);
      await answer(annInfo, 'POST', null);
      // A successful status with an empty body resolves to null instead of rejecting, so a caller
      // has to check the result as well as catch errors.
      expect(await saving).toBeNull();
      expect(info.measurementUnit).toBe('imperial');
      expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toBeUndefined();
    });

    it('when the update fails', async () => {
      const info = await cachedInfo({ id: 'r1', unit: 'imperial' });
      info.measurementUnit = 'metric';
      const saving = service.save(ann, info);
      await answer(`${annInfo}/r1`, 'POST', null, 503);
      await expect(saving).rejects.toBeTruthy();
      expect(info.measurementUnit).toBe('imperial');
      // This copy was written when the record was read; the failed update must not change it.
      expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toEqual({
        _id: 'r1',
        _measurementUnit: 'imperial',
      });
    });
  });

  // The info is changed in place, so its reference never changes and a view could not notice by
  // that alone. unitChanges is the number that grows to tell it.
  it('announces a unit changed in place as its save starts, and again when a failed save puts it back', async () => {
    const pending = service.get(ann);
    await answer(annInfo, 'GET', { id: 'r1', unit: 'imperial' });
    const info = await pending;
    // What a screen showing the unit would read: the signal, then the object.
    const shown = () => [service.unitChanges(), info.measurementUnit] as const;
    const [before] = shown();

    info.measurementUnit = 'metric';
    const saving = service.save(ann, info);
    // Read without awaiting anything, so the announcement has to happen synchronously inside save,
    // before the server has answered.
    const [atSave, unitAtSave] = shown();
    expect([atSave > before, unitAtSave]).toEqual([true, 'metric']);

    await answer(`${annInfo}/r1`, 'POST', null, 503);
    await expect(saving).rejects.toBeTruthy();
    const [afterFailure, unitAfterFailure] = shown();
    // The number must grow a second time; otherwise a screen would keep showing metric after the
    // unit went back to imperial.
    expect([afterFailure > atSave, unitAfterFailure]).toEqual([true, 'imperial']);
  });

  it.each([
    ['the stored copy', { _id: 'old', _measurementUnit: 'metric' }, false, 'metric'],
    ['the default when nothing is stored', undefined, false, 'imperial'],
    ['the default when the store fails too', { _measurementUnit: 'metric' }, true, 'imperial'],
  ])(
    'a failed read gives %s, caches nothing and reports the failure',
    async (_label, stored, storeFails, unit) => {
      const reported: unknown[] = [];
      TestBed.inject(ErrorHandler).handleError = (error: unknown) => void reported.push(error);
      if (stored) kv.data.set('USER_INFO_ORVIA_TAMSEL_u/ann', stored);
      const pending = service.get(ann);
      const req = await vi.waitFor(() => http.expectOne(annInfo));
      // Set only once the GET is pending, so the failure falls on the store access that follows
      // the refused read.
      if (storeFails) kv.failNext = new Error('store closed');
      req.flush({ message: 'no' }, { status: 500, statusText: 'Error' });
      const info = await pending;
      // The stored id 'old' is not passed on. A store failure is reported in addition to the
      // failed request, which makes two.
      expect([info.measurementUnit, info.id, reported.length]).toEqual([
        unit,
        undefined,
        storeFails ? 2 : 1,
      ]);

      // The next call asks the server again and learns the record.
      const retry = service.get(ann);
      await answer(annInfo, 'GET', { id: 'r9', unit: 'imperial' });
      // Id r9 can only come from the second request, so the fallback was not kept as the cached
      // info.
      expect([(await retry).measurementUnit, (await retry).id]).toEqual(['imperial', 'r9']);
    },
  );

  describe('a unit switch on the copy given when the server could not be read', () => {
    /** The stored copy (metric) given for a failed read, switched to imperial by a feature page. */
    async function switchedFallback() {
      // The failed read is reported as a side effect; these tests do not look at it.
      TestBed.inject(ErrorHandler).handleError = () => undefined;
      kv.data.set('USER_INFO_ORVIA_TAMSEL_u/ann', { _measurementUnit: 'metric' });
      const pending = service.get(ann);
      await answer(annInfo, 'GET', null, 500);
      const info = await pending;
      info.measurementUnit = 'imperial';
      // The save is returned inside an object because an async function returning the bare promise
      // would wait for it, and it cannot settle until the test has answered its requests.
      return { info, saving: service.save(ann, info) };
    }

    it('reads the server first and updates the record it has, never creating a second one', async () => {
      const { info, saving } = await switchedFallback();
      // The fallback never learned whether a record exists, so the save has to ask before choosing
      // between create and update.
      await answer(annInfo, 'GET', { id: 'r1', unit: 'metric' });
      // The user's new choice wins over the unit just read; only the id is taken from the server's
      // record.
      expect(await answer(`${annInfo}/r1`, 'POST', {})).toEqual({
        measurementUnit: 'imperial',
        id: 'r1',
      });
      expect(await saving).toBe(info);
      expect(info.id).toBe('r1');
      expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toEqual({
        _measurementUnit: 'imperial',
        _id: 'r1',
      });
      // Once saved, the fallback object itself becomes the cached info.
      expect(await service.get(ann)).toBe(info); // cached now: no request
    });

    it('creates the record when the server answers it has none', async () => {
      const { info, saving } = await switchedFallback();
      await answer(annInfo, 'GET', null);
      // The read was answered this time, with no record, so creating one cannot produce a
      // duplicate.
      expect(await answer(annInfo, 'POST', { ID: 'rec-2' })).toEqual({
        measurementUnit: 'imperial',
      });
      expect([await saving, info.id]).toEqual([info, 'rec-2']);
    });

    it('refuses when the server still cannot be read: nothing sent, the unit put back', async () => {
      const { info, saving } = await switchedFallback();
      await answer(annInfo, 'GET', null, 503);
      // Its own error type lets a caller tell this refusal from a failed update. Without an answer
      // the save cannot know whether a create would add a second record.
      await expect(saving).rejects.toBeInstanceOf(UnitRecordUnreadError);
      expect([info.measurementUnit, info.id]).toEqual(['metric', undefined]);
      // The stored copy still holds metric, the unit from before the switch.
      expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u/ann')).toEqual({ _measurementUnit: 'metric' });
    });

    it('puts the unit back when the update of the record read fails', async () => {
      const { info, saving } = await switchedFallback();
      await answer(annInfo, 'GET', { id: 'r1', unit: 'metric' });
      await answer(`${annInfo}/r1`, 'POST', null, 500);
      await expect(saving).rejects.toBeTruthy();
      // The read worked and only the update failed; the unit still returns to the metric the
      // fallback had.
      expect(info.measurementUnit).toBe('metric');
    });
  });
});

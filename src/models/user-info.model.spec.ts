/*
 * Checks the two written forms of the user settings, plain names for sending and underscore names
 * for storing, and the reading of the stored form.
 */
import { UserInfo } from './user-info.model';

describe('UserInfo records', () => {
  it('sends only the members that have a value, in the order first set', () => {
    expect(new UserInfo('metric').convertToJSON()).toBe('{"measurementUnit":"metric"}');
    // The constructor sets the unit to undefined first, yet `id` leads the output: an undefined
    // value claims no place.
    const info = new UserInfo();
    info.id = 'abc';
    info.measurementUnit = 'imperial';
    expect(info.convertToJSON()).toBe('{"id":"abc","measurementUnit":"imperial"}');
    const copy = new UserInfo('metric').copy();
    copy.id = 7;
    expect(copy.convertToJSON()).toBe('{"measurementUnit":"metric","id":7}');
  });

  it('stores underscore names and reads back the unit, the id only when asked', () => {
    const info = new UserInfo('metric');
    info.id = 'abc';
    expect(JSON.stringify(info.toRecord())).toBe('{"_measurementUnit":"metric","_id":"abc"}');
    expect(UserInfo.fromRecord(info.toRecord(), false).id).toBeUndefined();
    expect(UserInfo.fromRecord(info.toRecord()).id).toBe('abc');
    // With no unit set the record is not metric, so the weight unit falls back to pounds.
    expect(UserInfo.fromRecord(null).getWeightUnit()).toBe('LB');
  });
});

import { makeAlarmClassItem as classItem, makeAlarmRecord as record } from '../../test/examples';
import { isReadableAlarm } from './readable';

describe('isReadableAlarm', () => {
  it.each([
    ['a whole record', record()],
    ['a record switched off', record({ enabled: false, notificationId: null })],
    ['a record without its class', { ...record(), classItem: undefined }],
    [
      'a weekly record of a red class',
      record({ repeat: true, classItem: classItem({ classType: 'red' }) }),
    ],
    ['a record from before notification ids', { ...record(), notificationId: undefined }],
  ])('reads %s', (_label, value) => {
    expect(isReadableAlarm(value)).toBe(true);
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['no id', { ...record(), id: undefined }],
    ['an empty id', record({ id: '' })],
    ['a number as id', { ...record(), id: 1000 }],
    ['no minutes', { ...record(), minutesBefore: undefined }],
    ['minutes as text', { ...record(), minutesBefore: '30' }],
    ['minutes that are no number', record({ minutesBefore: NaN })],
    ['negative minutes', record({ minutesBefore: -5 })],
    ['a moment of 5', { ...record(), time: 5 }],
    ['a moment that names no instant', record({ time: 'завтра' })],
    ['an empty moment', record({ time: '' })],
    ['a switch as text', { ...record(), enabled: 'true' }],
    ['an identifier that is no text', { ...record(), notificationId: 42 }],
    ['a repeat that is no flag', { ...record(), repeat: 'yes' }],
    ['a class that is no object', { ...record(), classItem: 'Математика' }],
    ['a class named 7', record({ classItem: { ...classItem(), classes: [{ name: 7 }] } as never })],
    [
      'a class list that is no list',
      record({ classItem: { ...classItem(), classes: 'Математика' } as never }),
    ],
    ['a class time that is no text', record({ classItem: { ...classItem(), time: 900 } as never })],
    [
      'a week colour out of the two',
      record({ classItem: { ...classItem(), classType: 'green' } as never }),
    ],
  ])('finds a record with %s damaged', (_label, value) => {
    expect(isReadableAlarm(value)).toBe(false);
  });
});

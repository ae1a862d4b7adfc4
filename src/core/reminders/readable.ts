// Whether a stored reminder can be drawn as it is: a record written by hand, by an older build or
// half-written holds fields no card can show without making something up.
import { isPlainObject } from '../storage/json';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isInstantText(value: unknown): boolean {
  return isText(value) && value !== '' && Number.isFinite(new Date(value).getTime());
}

function isReadableClassItem(value: unknown): boolean {
  if (value === undefined) return true;
  if (!isPlainObject(value)) return false;
  const { date, time, classType, classes } = value;
  return (
    isText(date) &&
    isText(time) &&
    (classType === undefined ||
      classType === null ||
      classType === 'red' ||
      classType === 'blue') &&
    Array.isArray(classes) &&
    classes.every((item) => isPlainObject(item) && isText(item.name))
  );
}

/**
 * True when every field a reminder card draws can be read: an id, an ISO moment, the switch,
 * the minutes, the notification's identifier and, when present, the class. Anything else is shown
 * as damaged, with only its removal offered.
 */
export function isReadableAlarm(record: unknown): boolean {
  if (!isPlainObject(record)) return false;
  const { id, time, enabled, minutesBefore, notificationId, repeat } = record;
  return (
    isText(id) &&
    id !== '' &&
    isInstantText(time) &&
    typeof enabled === 'boolean' &&
    typeof minutesBefore === 'number' &&
    Number.isFinite(minutesBefore) &&
    minutesBefore >= 0 &&
    (notificationId === undefined || notificationId === null || isText(notificationId)) &&
    (repeat === undefined || typeof repeat === 'boolean') &&
    isReadableClassItem(record.classItem)
  );
}

import { createFakeNotifier } from '../../test/fakes';
import { cancelReminderNotifications } from './cleanup';

describe('cancelReminderNotifications', () => {
  it('cancels every pending reminder notification and leaves the others', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'a', data: { alarmId: '1700000000000' } },
      { identifier: 'other', data: { kind: 'promo' } },
      { identifier: 'b', data: { alarmId: 42 } },
      { identifier: 'blank', data: { alarmId: '' } },
      { identifier: 'bare', data: null },
      { identifier: 'none' },
    ]);

    await cancelReminderNotifications(notifier);

    expect(notifier.cancelled).toEqual(['a', 'b']);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['other', 'blank', 'bare', 'none']);
  });

  it('keeps going when one cancel fails', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'a', data: { alarmId: '1' } },
      { identifier: 'b', data: { alarmId: '2' } },
    ]);
    notifier.failOn.cancel = true;

    await expect(cancelReminderNotifications(notifier)).resolves.toBeUndefined();
    expect(notifier.cancelled).toEqual(['a', 'b']);
  });

  it.each([
    ['the listing fails', { failList: true, answer: [] }],
    ['the listing answers nothing', { failList: false, answer: undefined }],
  ])('does nothing when %s', async (_label, { failList, answer }) => {
    const notifier = createFakeNotifier();
    notifier.failOn.listPending = failList;
    if (!failList) notifier.listPending = async () => answer;

    await expect(cancelReminderNotifications(notifier)).resolves.toBeUndefined();
    expect(notifier.cancelled).toEqual([]);
  });
});

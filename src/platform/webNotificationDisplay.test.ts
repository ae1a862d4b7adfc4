import { CLICK_MESSAGE, showWebNotification } from './webNotificationDisplay';

// A browser's two ways of showing a notification, as far as the display uses them.
function browser(options: { activeWorker: boolean }) {
  const workerShown: { title: string; options: NotificationOptions }[] = [];
  const messageListeners: ((event: { data: unknown }) => void)[] = [];
  const registration = {
    active: options.activeWorker ? {} : null,
    showNotification: jest.fn(async (title: string, shownOptions: NotificationOptions) => {
      workerShown.push({ title, options: shownOptions });
    }),
  };
  const pageShown: { title: string; options: NotificationOptions; onclick?: () => void }[] = [];
  function PageNotification(
    this: (typeof pageShown)[number],
    title: string,
    o: NotificationOptions,
  ) {
    this.title = title;
    this.options = o;
    pageShown.push(this);
  }
  Object.assign(globalThis, {
    Notification: PageNotification,
    navigator: {
      serviceWorker: {
        getRegistration: async () => registration,
        addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
          messageListeners.push(listener),
      },
    },
  });
  const workerClick = (data: unknown) =>
    messageListeners.forEach((listener) => listener({ data: { type: CLICK_MESSAGE, data } }));
  return { workerShown, pageShown, workerClick };
}

const realNavigator = globalThis.navigator;
afterEach(() => {
  Object.assign(globalThis, { navigator: realNavigator });
});

const item = {
  title: 'Напоминание о паре',
  body: 'Пара начинается в 11:50',
  tag: 'n1',
  data: { alarmId: 'a1' },
};

describe('showWebNotification', () => {
  it('goes through the active service worker, and hears its clicks', async () => {
    const { workerShown, pageShown, workerClick } = browser({ activeWorker: true });
    const onClick = jest.fn();
    await showWebNotification(item, onClick);
    expect(pageShown).toEqual([]);
    expect(workerShown).toEqual([
      {
        title: 'Напоминание о паре',
        options: { body: 'Пара начинается в 11:50', tag: 'n1', data: { alarmId: 'a1' } },
      },
    ]);
    workerClick({ alarmId: 'a1' });
    expect(onClick).toHaveBeenCalledWith({ alarmId: 'a1' });
  });

  it('falls back to the page when no worker is active', async () => {
    const { workerShown, pageShown } = browser({ activeWorker: false });
    const onClick = jest.fn();
    await showWebNotification(item, onClick);
    expect(workerShown).toEqual([]);
    expect(pageShown.map((shown) => shown.title)).toEqual(['Напоминание о паре']);
    pageShown[0].onclick?.();
    expect(onClick).toHaveBeenCalledWith({ alarmId: 'a1' });
  });
});

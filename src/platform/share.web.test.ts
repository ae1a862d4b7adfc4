import { shareContent } from './share.web';

function withNavigator(fake: Record<string, unknown>) {
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  const text = { title: 'АИС-31', text: 'АИС-31 · понедельник' };
  const link = { title: 'АИС-31', url: 'https://app.example/group/x' };

  it.each([
    ['the Web Share API sends the text', text, async () => undefined, 'shared', null],
    [
      'closing its sheet is no failure and copies nothing',
      text,
      async () => Promise.reject(abort()),
      'dismissed',
      null,
    ],
    [
      'a refusal copies the text instead',
      text,
      async () => Promise.reject(new Error('NotAllowed')),
      'copied',
      text.text,
    ],
    ['without the API the link is copied', link, undefined, 'copied', link.url],
  ])('%s', async (_name, request, share, outcome, copied) => {
    const writeText = jest.fn(async () => undefined);
    const shareFn = share && jest.fn(share);
    withNavigator({ share: shareFn, clipboard: { writeText } });
    await expect(shareContent(request)).resolves.toBe(outcome);
    if (shareFn) expect(shareFn).toHaveBeenCalledWith(request);
    if (copied) expect(writeText).toHaveBeenCalledWith(copied);
    else expect(writeText).not.toHaveBeenCalled();
  });

  it('asks canShare first and copies what the browser cannot share', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    withNavigator({ share, canShare: () => false, clipboard: { writeText } });
    await expect(shareContent(text)).resolves.toBe('copied');
    expect(share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith(text.text);
  });
});

import { Share } from 'react-native';

import { shareContent } from './share';

describe('sharing on the phone (iOS under jest)', () => {
  const share = jest.spyOn(Share, 'share');
  beforeEach(() => share.mockReset());

  it.each([
    [
      'a text as the message',
      { title: 'Расписание АИС-31', text: 'АИС-31 · вторник' },
      { title: 'Расписание АИС-31', message: 'АИС-31 · вторник' },
    ],
    [
      'a link as a link',
      { title: 'АИС-31', url: 'https://app.example/group/x' },
      { title: 'АИС-31', url: 'https://app.example/group/x' },
    ],
  ])('sends %s through the system sheet', async (_name, request, content) => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareContent(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: request.title });
  });

  it('reports a closed sheet as dismissed, and passes a failure on', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareContent({ title: 'x', text: 'y' })).resolves.toBe('dismissed');
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareContent({ title: 'x', text: 'y' })).rejects.toThrow('no activity');
  });
});

import { textBlobInSlices } from './files.web';

describe('textBlobInSlices', () => {
  // Slices of 4 characters: "😀" is two halves, which must stay in one slice.
  it.each([
    ['Cyrillic over several slices', 'Резервная копия: зачётка', 5],
    ['a character of two halves at a slice end', 'abc😀def😀', 1],
    ['shorter than a slice', 'ok', 0],
    ['nothing', '', 0],
  ])('encodes the same text: %s', async (_, text, pauses) => {
    const pause = jest.fn(() => Promise.resolve());
    const blob = await textBlobInSlices(text, 'application/json;charset=utf-8', pause, 4);
    expect(await blob.text()).toBe(text);
    expect(blob.type).toBe('application/json;charset=utf-8');
    expect(blob.size).toBe(Buffer.byteLength(text));
    expect(pause).toHaveBeenCalledTimes(pauses);
  });
});

import { groupAppLink, groupPath, groupWebLink, readWebOrigin } from './links';

describe('group links', () => {
  it('encode the name in the web and the phone address', () => {
    expect(groupPath('АИС-31')).toBe('/group/%D0%90%D0%98%D0%A1-31');
    expect(groupWebLink('https://app.example/', 'ИВТ 21/б')).toBe(
      'https://app.example/group/%D0%98%D0%92%D0%A2%2021%2F%D0%B1',
    );
    // The web app's own origin is taken as it is, whatever its scheme.
    expect(groupWebLink('http://192.168.1.5:8090', 'A')).toBe('http://192.168.1.5:8090/group/A');
    expect(groupAppLink('АИС-31')).toBe('zorvik-schedule://group/%D0%90%D0%98%D0%A1-31');
  });
});

describe('readWebOrigin', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['https://schedule.university.example/', 'https://schedule.university.example'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
  ])('%p → %p', (text, origin) => {
    expect(readWebOrigin(text)).toBe(origin);
  });

  it.each(['http://schedule.university.example', 'javascript:alert(1)', 'no url'])(
    'refuses %p',
    (text) => {
      expect(() => readWebOrigin(text)).toThrow(/Web origin/);
    },
  );
});

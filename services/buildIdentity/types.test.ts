import { describeBuild, shortUpdateId, type BuildIdentity } from './types';

const format = (date: Date) => date.toISOString().slice(0, 16);
const update: BuildIdentity = {
  channel: 'production',
  isStoreBuild: false,
  publishedAt: new Date('2026-03-29T00:30:00Z'),
  shortId: 'a1b2c3d4',
  runtimeVersion: '1.0.0',
};

describe('describeBuild', () => {
  it.each<[string, Partial<BuildIdentity>, string]>([
    ['an update', {}, 'Updated 2026-03-29T00:30 (a1b2c3d4)'],
    ['an update without an id', { shortId: null }, 'Updated 2026-03-29T00:30'],
    ['the store build, even with a creation time', { isStoreBuild: true }, 'Installed version, no update applied'],
    ['an update without a creation time', { publishedAt: null }, 'Installed version, no update applied'],
  ])('%s', (_name, over, line) => {
    expect(describeBuild({ ...update, ...over }, format)).toBe(line);
  });
});

describe('shortUpdateId', () => {
  it.each([
    ['a long id is cut to 8', '0123456789abcdef', '01234567'],
    ['8 or fewer are kept whole', 'abc', 'abc'],
    ['no id', null, null],
  ])('%s', (_name, id, short) => {
    expect(shortUpdateId(id)).toBe(short);
  });
});

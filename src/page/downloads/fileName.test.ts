import { chooseFileName, dispositionName } from './fileName';

describe('dispositionName', () => {
  type Case = [header: string, name: string | null];
  it.each<Case>([
    ['attachment; filename="plain.pdf"', 'plain.pdf'],
    ['attachment; filename=token.pdf', 'token.pdf'],
    ['attachment; filename="a \\"quoted\\" name.pdf"', 'a "quoted" name.pdf'],
    // the extended form wins, wherever it stands
    [
      `attachment; filename*=UTF-8''%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1.pdf; filename="f.pdf"`,
      'فاکتور.pdf',
    ],
    [
      `attachment; filename="f.pdf"; FILENAME*=utf-8'fa'%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.csv`,
      'گزارش.csv',
    ],
    [`attachment; filename*=iso-8859-1''caf%E9.txt`, 'café.txt'],
    // a broken or unknown extended form falls back to the plain one
    [`attachment; filename*=UTF-8''%E0%A4%A.txt; filename="fallback.txt"`, 'fallback.txt'],
    [`attachment; filename*=koi8-r''%C1.txt; filename="fallback.txt"`, 'fallback.txt'],
    // UTF-8 bytes sent raw, as the page reads them: one character per byte
    [`attachment; filename="${Buffer.from('سند.pdf').toString('latin1')}"`, 'سند.pdf'],
    ['attachment', null],
    ['inline; name="not-a-file-name"', null],
  ])('%s', (header, name) => expect(dispositionName(header)).toBe(name));
});

describe('chooseFileName', () => {
  const none = { downloadAttribute: null, contentDisposition: null, type: '' };
  type Case = [what: string, sources: Parameters<typeof chooseFileName>[0], name: string];
  it.each<Case>([
    [
      'the download attribute first',
      {
        ...none,
        downloadAttribute: 'given.txt',
        contentDisposition: 'attachment; filename=h.txt',
        address: 'https://h.example/p.txt',
      },
      'given.txt',
    ],
    [
      'then the header',
      {
        ...none,
        downloadAttribute: '',
        contentDisposition: 'attachment; filename=h.txt',
        address: 'https://h.example/p.txt',
      },
      'h.txt',
    ],
    [
      'then the last path segment, decoded',
      { ...none, address: 'https://h.example/a/%D8%B3%D9%86%D8%AF.pdf?x=1#y' },
      'سند.pdf',
    ],
    [
      'a segment that is not valid escapes as it is',
      { ...none, address: 'https://h.example/a/50%.txt' },
      '50%.txt',
    ],
    ['then "download"', { ...none, address: 'https://h.example/files/' }, 'download'],
    [
      'no name from a blob address',
      { ...none, address: 'blob:https://h.example/0f1e2d3c', type: 'image/png' },
      'download.png',
    ],
    [
      'no name from a data address',
      { ...none, address: 'data:text/csv,a,b', type: 'text/csv' },
      'download.csv',
    ],
    [
      'an extension from the type',
      { ...none, downloadAttribute: 'invoice', address: '', type: 'application/pdf' },
      'invoice.pdf',
    ],
    [
      'no second extension',
      { ...none, downloadAttribute: 'sheet.xlsx', address: '', type: 'application/zip' },
      'sheet.xlsx',
    ],
    [
      'no extension for an unknown type',
      { ...none, downloadAttribute: 'blob', address: '', type: 'application/x-unknown' },
      'blob',
    ],
  ])('%s', (_what, sources, name) => expect(chooseFileName(sources)).toBe(name));
});

import { savedDownloadName } from './savedDownload';

const FOLDER = 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/downloads/';
const OWN = '5E0F2C1A-7B1D-4C55-9A0B-3C1E2D4F6A7B';

type Case = [what: string, address: string, name: string | null];
it.each<Case>([
  ['a file in a folder of its own', `${FOLDER}${OWN}/invoice.pdf`, 'invoice.pdf'],
  [
    'a Persian name with spaces, as NSURL encodes it',
    `${FOLDER}${OWN}/${encodeURIComponent('فاکتور اسفند ۱۴۰۳.pdf')}`,
    'فاکتور اسفند ۱۴۰۳.pdf',
  ],
  ['a file straight in the folder', `${FOLDER}invoice.pdf`, null],
  ['a file two folders down', `${FOLDER}${OWN}/more/invoice.pdf`, null],
  ['a folder', `${FOLDER}${OWN}/`, null],
  ['a way out of the folder', `${FOLDER}../Preferences/app.plist`, null],
  ['a way out, encoded', `${FOLDER}%2E%2E/app.plist`, null],
  ['a separator in the name, encoded', `${FOLDER}${OWN}/a%2Fb.pdf`, null],
  [
    'a folder of the same length beside it',
    `${FOLDER.replace('downloads', 'somewhere')}${OWN}/x.pdf`,
    null,
  ],
  [
    'another folder of the app',
    'file:///var/mobile/Containers/Data/Application/A1/Documents/x/y.pdf',
    null,
  ],
  ['a query', `${FOLDER}${OWN}/invoice.pdf?x=1`, null],
  ['bad percent-encoding', `${FOLDER}${OWN}/%E0%A4%A.pdf`, null],
  ['the home site', 'https://portal.example.com/invoices/1.pdf', null],
])('%s: %s', (what, address, name) => {
  expect(savedDownloadName(address, FOLDER)).toBe(name);
});

it.each(['', 'https://portal.example.com/', 'file:///var/downloads'])(
  'takes no address for a folder given as %p',
  (folder) => {
    expect(savedDownloadName(`${folder}/${OWN}/invoice.pdf`, folder)).toBeNull();
    expect(savedDownloadName(`${folder}${OWN}/invoice.pdf`, folder)).toBeNull();
  },
);

import {
  CONSOLE_PAYLOAD_PREFIX,
  formatConsoleMessage,
  MAX_PAYLOAD_CHARS,
  parseConsolePayload,
  type ConsoleMessage,
} from './consoleMessages';

const payload = (messages: unknown) => `${CONSOLE_PAYLOAD_PREFIX}${JSON.stringify(messages)}}`;

describe('parseConsolePayload', () => {
  type Case = [name: string, data: unknown, messages: ConsoleMessage[]];
  it.each<Case>([
    ['one message', payload([{ message: 'hello', level: 3 }]), [{ message: 'hello', level: 3 }]],
    [
      'two messages, in order',
      payload([
        { message: 'first', level: 1 },
        { message: 'second', level: 2 },
      ]),
      [
        { message: 'first', level: 1 },
        { message: 'second', level: 2 },
      ],
    ],
    ...[0, 1, 2, 3, 4].map((level): Case => [
      `level ${level}`,
      payload([{ message: 'm', level }]),
      [{ message: 'm', level }],
    ]),
    ['a missing level', payload([{ message: 'm' }]), [{ message: 'm', level: 1 }]],
    ['level 9', payload([{ message: 'm', level: 9 }]), [{ message: 'm', level: 1 }]],
    [
      'a level that is not an integer',
      payload([{ message: 'm', level: 2.5 }]),
      [{ message: 'm', level: 1 }],
    ],
    [
      'a level given as text',
      payload([{ message: 'm', level: '3' }]),
      [{ message: 'm', level: 1 }],
    ],
    ['an empty text', payload([{ message: '', level: 1 }]), [{ message: '', level: 1 }]],
    [
      'entries of the wrong shape among good ones',
      payload([null, 'text', { level: 2 }, { message: 5 }, { message: 'kept', level: 0 }]),
      [{ message: 'kept', level: 0 }],
    ],
    ['not JSON', 'not json', []],
    ['JSON cut short', payload([{ message: 'm' }]).slice(0, -3), []],
    ['the page’s own message', JSON.stringify({ messages: [{ message: 'm', level: 1 }] }), []],
    ['messages that are not a list', `${CONSOLE_PAYLOAD_PREFIX}{"message":"m"}}`, []],
    ['not a text at all', { messages: [] }, []],
    ['a huge payload', payload([{ message: 'x'.repeat(MAX_PAYLOAD_CHARS) }]), []],
  ])('%s', (_name, data, messages) => {
    expect(parseConsolePayload(data)).toEqual(messages);
  });
});

describe('formatConsoleMessage', () => {
  type Case = [message: ConsoleMessage, line: string];
  it.each<Case>([
    [{ message: 'hello', level: 1 }, '{message: hello, messageLevel: 1}'],
    [{ message: 'bad', level: 3 }, '{message: bad, messageLevel: 3}'],
    [{ message: '', level: 1 }, '{message: , messageLevel: 1}'],
    [{ message: 'odd', level: 9 }, '{message: odd, messageLevel: 1}'],
    // Not quoted, escaped or shortened.
    [{ message: 'a "b"\nc\\d', level: 0 }, '{message: a "b"\nc\\d, messageLevel: 0}'],
    [{ message: 'x'.repeat(5000), level: 2 }, `{message: ${'x'.repeat(5000)}, messageLevel: 2}`],
  ])('%j gives its line', (message, line) => {
    expect(formatConsoleMessage(message)).toBe(line);
  });
});

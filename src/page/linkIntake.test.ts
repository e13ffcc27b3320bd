import { LinkIntake, type LinkSource } from './linkIntake';

const home = 'https://portal.example.ir';
const link = `${home}/notices/7`;

function intake(initial: Promise<string | null>) {
  // A list, not a set: the same listener subscribed twice counts twice.
  const listeners: ((text: string) => void)[] = [];
  const links: LinkSource = {
    initialLink: jest.fn(() => initial),
    listen: (listener) => {
      listeners.push(listener);
      return () => {
        listeners.splice(listeners.indexOf(listener), 1);
      };
    },
  };
  const deps = {
    homeSitePrefix: home,
    log: jest.fn(),
    links,
    start: jest.fn(),
    linkCame: jest.fn(),
    load: jest.fn(),
  };
  const arrive = (text: string) => listeners.forEach((listener) => listener(text));
  return { intake: new LinkIntake(deps), deps, listeners, arrive };
}

const never = new Promise<string | null>(() => {});

describe('link intake begun and ended again, as effects are in development', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('begun twice: one listener, one question', () => {
    const { intake: links, deps, listeners } = intake(never);
    links.begin();
    links.begin();
    expect(listeners).toHaveLength(1);
    expect(deps.links.initialLink).toHaveBeenCalledTimes(1);
  });

  it('ended: no listener, no start; begun again: it listens and starts on time', () => {
    const { intake: links, deps, listeners, arrive } = intake(never);
    links.begin();
    jest.advanceTimersByTime(600);
    links.end();
    expect(listeners).toHaveLength(0);
    jest.advanceTimersByTime(300);
    expect(deps.start).not.toHaveBeenCalled();

    links.begin();
    expect(deps.links.initialLink).toHaveBeenCalledTimes(1);
    // The wait is 1 s from the first begin, of which 900 ms have passed.
    jest.advanceTimersByTime(99);
    expect(deps.start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.start.mock.calls).toEqual([[null]]);

    arrive(link);
    expect(deps.load.mock.calls).toEqual([[link]]);
  });

  it('the answer that comes while it is ended is taken at the next begin', async () => {
    const { intake: links, deps } = intake(Promise.resolve(link));
    links.begin();
    links.end();
    await Promise.resolve();
    expect(deps.start).not.toHaveBeenCalled();
    expect(deps.log).not.toHaveBeenCalled();

    links.begin();
    expect(deps.start.mock.calls).toEqual([[link]]);
    expect(deps.log.mock.calls).toEqual([[link]]);
  });
});

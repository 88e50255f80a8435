import { log, releaseErrorReport, reportReleaseError, setReleaseErrorReporter } from './log';

type Scope = { __DEV__: boolean };
const DEV = __DEV__;
const inRelease = () => ((globalThis as unknown as Scope).__DEV__ = false);

let out: Record<'log' | 'warn' | 'error', jest.SpyInstance>;

beforeEach(() => {
  out = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
});

afterEach(() => {
  (globalThis as unknown as Scope).__DEV__ = DEV;
  setReleaseErrorReporter(undefined);
  jest.restoreAllMocks();
});

describe('log lines', () => {
  const LEVELS = [
    { level: 'info', writes: 'log' },
    { level: 'warn', writes: 'warn' },
    { level: 'error', writes: 'error' },
  ] as const;

  it.each(LEVELS)('$level: a function part is called when the line is written, in development', ({ level, writes }) => {
    const page = jest.fn(() => '{"data":[1,2,3]}');
    log[level]('RAW:', page, 7);
    expect(page).toHaveBeenCalledTimes(1);
    expect(out[writes]).toHaveBeenCalledWith('RAW:', '{"data":[1,2,3]}', 7);
  });

  it.each(LEVELS)('$level: a release build writes nothing and calls no function part', ({ level }) => {
    inRelease();
    const page = jest.fn(() => 'costly');
    log[level]('RAW:', page);
    expect(page).not.toHaveBeenCalled();
    expect([out.log, out.warn, out.error].flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it("writes the app's error lines with React Native's error reporting off, and puts it back", () => {
    const reporting = console as Console & { reportErrorsAsExceptions?: boolean };
    reporting.reportErrorsAsExceptions = true;
    const seen: (boolean | undefined)[] = [];
    out.error.mockImplementation(() => seen.push(reporting.reportErrorsAsExceptions));
    try {
      log.error('Error updating personal info:', new Error('422'));
      expect(seen).toEqual([false]);
      expect(reporting.reportErrorsAsExceptions).toBe(true);
      // A console.error that is not the app's own line keeps reaching LogBox.
      console.error('Uncaught');
      expect(seen).toEqual([false, true]);
    } finally {
      delete reporting.reportErrorsAsExceptions;
    }
  });
});

const TOKEN = '1|Xq9vLr2mT8bKp4WzN7yHc3Jd6Fs0Ga5E';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('release error reports', () => {
  // Each row plants a secret or a personal detail where an error can carry it.
  it.each([
    { name: 'a Bearer header in the message', error: new Error(`Request failed with Authorization: Bearer ${TOKEN}`), secret: TOKEN, kept: 'Request failed with Authorization: Bearer' },
    { name: 'a token field in the message', error: new Error(`bad session token=${TOKEN}; retry`), secret: TOKEN, kept: 'bad session token=' },
    { name: 'a JWT in the message', error: new Error(`Rejected ${JWT}`), secret: JWT, kept: 'Rejected' },
    { name: 'a password in a frame', error: Object.assign(new Error('Load failed'), { stack: 'Error: Load failed\n    at login (http://10.0.0.2:8081/index.bundle?password=hunter22:10:5)' }), secret: 'hunter22', kept: 'at login' },
    { name: 'a PIN field', error: new Error('verify failed for {"pin":"482913"}'), secret: '482913', kept: 'verify failed for' },
    { name: 'a PIN field in a frame', error: Object.assign(new Error('x'), { stack: 'verify@http://h/app.js?new_pin=482913:3:4' }), secret: '482913', kept: 'verify@' },
    { name: 'an e-mail address', error: new Error('No account ana.reyes@quillmoor.edu'), secret: 'ana.reyes', kept: 'No account' },
    {
      name: 'a record written into the message',
      error: new Error('Unexpected response: {"first_name":"Ana","address":"12 Rizal St","token":"abc"}'),
      secret: 'Rizal',
      kept: 'Unexpected response:',
    },
    { name: 'the message repeated on the first stack line', error: Object.assign(new Error('x'), { stack: `Error: Bearer ${TOKEN}\n    at f (a.js:1:2)` }), secret: TOKEN, kept: 'at f (a.js:1:2)' },
    { name: 'a reply body kept on the error', error: Object.assign(new Error('Server error'), { body: `{"token":"${TOKEN}"}`, response: { headers: { Authorization: TOKEN } } }), secret: TOKEN, kept: 'Server error' },
  ])('never carries $name', ({ error, secret, kept }) => {
    const report = releaseErrorReport('uncaught', error);
    const sent = JSON.stringify(report);
    expect(sent).not.toContain(secret);
    expect(sent).toContain(JSON.stringify(kept).slice(1, -1));
    expect(Object.keys(report).sort()).toEqual(['fatal', 'frames', 'kind', 'message', 'name']);
  });

  it.each([
    { name: 'an Error', error: new RangeError('Too deep'), expected: { name: 'RangeError', message: 'Too deep' } },
    { name: 'a thrown text', error: 'plain text', expected: { name: 'Error', message: 'plain text' } },
    { name: 'a thrown number', error: 42, expected: { name: 'Error', message: '' } },
    { name: 'a made-up name', error: Object.assign(new Error('m'), { name: '<script>x</script>' }), expected: { name: 'Error', message: 'm' } },
  ])('reads $name', ({ error, expected }) => {
    expect(releaseErrorReport('unhandled-rejection', error)).toMatchObject(expected);
  });

  it('keeps the stack frames of both engines', () => {
    const error = Object.assign(new Error('boom'), {
      stack: 'Error: boom\n    at render (app.js:10:5)\nrenderRoot@http://localhost:8081/index.bundle:200:12\nnot a frame',
    });
    expect(releaseErrorReport('render', error).frames).toEqual(['at render (app.js:10:5)', 'renderRoot@http://localhost:8081/index.bundle:200:12']);
  });

  it('reaches the reporter in a release build only', () => {
    const reporter = jest.fn();
    setReleaseErrorReporter(reporter);
    reportReleaseError('render', new Error('in development'));
    expect(reporter).not.toHaveBeenCalled();

    inRelease();
    reportReleaseError('uncaught', new Error('in release'), true);
    expect(reporter).toHaveBeenCalledWith({ kind: 'uncaught', name: 'Error', message: 'in release', frames: expect.any(Array), fatal: true });
  });

  it('goes nowhere without a reporter, and a failing reporter breaks nothing', () => {
    inRelease();
    expect(() => reportReleaseError('uncaught', new Error('x'))).not.toThrow();
    setReleaseErrorReporter(() => {
      throw new Error('reporter down');
    });
    expect(() => reportReleaseError('uncaught', new Error('x'))).not.toThrow();
  });
});

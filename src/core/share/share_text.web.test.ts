import { shareText } from './share_text.web';

type Browser = { share?: (data: { text: string }) => Promise<void>; clipboard?: unknown };

function inBrowser(browser: Browser) {
  // Configurable, so that the next row can define it again and afterEach can restore it.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('shareText in the browser', () => {
  it.each<[string, Browser['share'] | undefined, boolean, string]>([
    ['its share sheet', async () => undefined, true, 'shared'],
    [
      'its share sheet, left without sending',
      async () => Promise.reject(abort()),
      true,
      'dismissed',
    ],
    ['the clipboard where it has no share sheet', undefined, true, 'copied'],
    [
      'the clipboard where its share sheet refuses',
      async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      true,
      'copied',
    ],
    ['nothing where the clipboard refuses too', undefined, false, 'failed'],
  ])('uses %s', async (_name, share, clipboardWorks, outcome) => {
    const writeText = jest.fn(async () => {
      if (!clipboardWorks) throw new Error('denied');
    });
    // With no share function the property stays undefined, which sends shareText straight to the
    // clipboard.
    inBrowser({ share: share && jest.fn(share), clipboard: { writeText } });
    expect(await shareText('Inzira\n7,000 RWF')).toBe(outcome);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('Inzira\n7,000 RWF');
    if (outcome === 'shared' || outcome === 'dismissed') expect(writeText).not.toHaveBeenCalled();
  });
});

import { openPdf } from './pdfViewer.web';

describe('openPdf in the browser', () => {
  const revoke = jest.fn();
  const open = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    revoke.mockReset();
    open.mockReset();
    (URL as unknown as { revokeObjectURL: typeof revoke }).revokeObjectURL = revoke;
    (globalThis as unknown as { window: { open: typeof open } }).window = { open } as never;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['opened', {}],
    ['blocked', null],
  ])('releases the object URL it was handed once the tab had time to load it (%s)', async (_what, tab) => {
    open.mockReturnValue(tab);
    const done = openPdf('blob:http://127.0.0.1/4f1c');
    await (tab ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toThrow('bloqueó'));
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c', '_blank');
    expect(revoke).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
  });

  it('leaves a web address alone', async () => {
    open.mockReturnValue({});
    await openPdf('https://brondizudivu.ec/static/catalogo.pdf');
    jest.advanceTimersByTime(60_000);
    expect(revoke).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { describe, it, expect, beforeAll } from 'vitest';
import { createIonicDialogs } from './ionicDialogs';

// The popup elements are registered on first use; a popup still opens with its texts and buttons. The first
// use loads the element's module, which on a loaded machine can take seconds.
async function opened(tag: string): Promise<HTMLElement & Record<string, unknown>> {
  // Polls up to 500 times, 20 ms apart, so a slow load gets at least ten seconds; the element is
  // returned as soon as it is in the document.
  for (let i = 0; i < 500; i++) {
    const el = document.querySelector(tag);
    if (el) return el as HTMLElement & Record<string, unknown>;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${tag} never opened`);
}

describe('Ionic popups', () => {
  beforeAll(() => {
    document.dir = 'ltr';
  });

  it('opens an alert with its title, escaped text and button', async () => {
    // Not awaited, because the promise settles only once the popup is dismissed, and the test
    // removes the element instead.
    void createIonicDialogs().alert('提示', 'a<b>\nc');
    const el = await opened('ion-alert');
    expect(customElements.get('ion-alert')).toBeDefined();
    expect(el.header).toBe('提示');
    // The markup is escaped before the line break becomes `<br>`; the other order would escape
    // that tag too.
    expect(el.message).toBe('a&lt;b&gt;<br>c');
    expect(el.buttons).toEqual(['确定']);
    el.remove();
  });

  it('opens an action sheet with its buttons', async () => {
    void createIonicDialogs().actionSheet({ title: '选择', buttons: [{ text: '拍照' }, { text: '取消', role: 'cancel' }] });
    const el = await opened('ion-action-sheet');
    expect(customElements.get('ion-action-sheet')).toBeDefined();
    expect(el.header).toBe('选择');
    expect((el.buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])).toEqual([
      ['拍照', undefined],
      ['取消', 'cancel'],
    ]);
    // The next test looks up the same tag and would find this sheet first if it stayed in the
    // document.
    el.remove();
  });

  it('draws the bold runs of a button as bold text, cancel button last', async () => {
    void createIonicDialogs().actionSheet({
      title: '选择照片',
      buttons: [{ text: '取 消', role: 'cancel' }, { text: '从相册中选', parts: [{ text: '从' }, { text: '相册', bold: true }, { text: '中选' }] }],
    });
    const el = await opened('ion-action-sheet');
    let inner: Element | null = null;
    // The sheet can be in the document before its bold run is drawn, so this waits for the `b`
    // itself. The first button is the one read: cancel is listed first but drawn last, and runs
    // are matched to buttons by drawn position.
    for (let i = 0; i < 500 && !inner?.querySelector('b'); i++) {
      inner = el.querySelector('button.action-sheet-button .action-sheet-button-inner');
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(inner?.textContent).toBe('从相册中选');
    expect(inner?.querySelector('b')?.textContent).toBe('相册');
    el.remove();
  });
});

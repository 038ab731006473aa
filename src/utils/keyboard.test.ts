/*
 * Checks which focused element counts as the one the soft keyboard types into. Plain elements are
 * judged by their kind alone. For an embedded page the frame has the focus in the app's document,
 * so the answer depends on messages from that page, which the tests imitate with events on
 * `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusedTextField } from './keyboard';

describe('the field the soft keyboard types into', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['<input type="tel">', true],
    ['<input>', true],
    ['<input type="password">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<button type="button">x</button>', false],
  ])('%s focused: %s', (html, typed) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    // Guards the rows that expect no field: had the element not taken the focus, they would pass
    // without testing its type.
    expect(document.activeElement).toBe(element);
    expect(focusedTextField()).toBe(typed ? element : undefined);
  });

  it('nothing focused is no field', () => {
    expect(focusedTextField()).toBeUndefined();
  });

  describe('inside an embedded page', () => {
    /** A frame with the focus, as after a tap into the page it shows. */
    const focusedFrame = (): HTMLIFrameElement => {
      // Two frames, so that a message can also come from one that does not have the focus.
      document.body.innerHTML = '<iframe></iframe><iframe></iframe>';
      const frame = document.querySelector('iframe') as HTMLIFrameElement;
      frame.focus();
      expect(document.activeElement).toBe(frame);
      return frame;
    };
    /** The page's word, as its script posts it to the app. */
    const pageSays = (from: Window | null, typing: boolean): void => {
      // `source` tells which page is speaking; the data looks the same from each of them.
      // Dispatching runs the listeners at once, so the next line can already check the result.
      window.dispatchEvent(new MessageEvent('message', { data: { vornFrameTyping: typing }, source: from }));
    };

    it('a frame counts while its page says a text field has the focus, and no longer once it is left', () => {
      const frame = focusedFrame();
      pageSays(frame.contentWindow, true);
      expect(focusedTextField()).toBe(frame);
      pageSays(frame.contentWindow, false);
      expect(focusedTextField()).toBeUndefined();
    });

    it('a frame whose page said nothing, or only another page spoke, is no field', () => {
      const frame = focusedFrame();
      expect(focusedTextField()).toBeUndefined();
      const other = document.querySelectorAll('iframe')[1] as HTMLIFrameElement;
      pageSays(other.contentWindow, true);
      pageSays(window, true);
      expect(focusedTextField()).toBeUndefined();
      // The frame still has the focus, so the missing result comes from its page's silence and not
      // from a lost focus.
      expect(document.activeElement).toBe(frame);
    });
  });
});

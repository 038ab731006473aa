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
    expect(document.activeElement).toBe(element);
    expect(focusedTextField()).toBe(typed ? element : undefined);
  });

  it('nothing focused is no field', () => {
    expect(focusedTextField()).toBeUndefined();
  });
});

/*
 * Checks at the type level that the two halves of the route table together cover `NolScreens`;
 * `expectTypeOf` asserts nothing at run time, so only a type check can fail it.
 */
import { signingScreens } from './signing_screens';
import type { NolScreens } from './nol_screens';
import { startScreens } from './start_screens';

describe('the module route table', () => {
  it('is built whole by its two halves, so a screen left out of both fails the type check', () => {
    expectTypeOf({ ...startScreens, ...signingScreens }).toExtend<NolScreens>();
    // The same check catches a half that loses a screen.
    const { webViewActivity: _left, ...short } = signingScreens;
    expectTypeOf({ ...startScreens, ...short }).not.toExtend<NolScreens>();
  });
});

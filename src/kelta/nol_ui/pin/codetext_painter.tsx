import type { ReactElement } from 'react';
import { SixBoxPinField } from '../../../utils/six_box_pin_field';

/**
 * The module's six-box access-code field: the app's masked PIN field with boxes sized from the
 * screen width / 1.8. The digits reach only `callback`, never a log.
 */
export function CodeTextPainter({ callback }: { callback: (text: string) => void }): ReactElement {
  return <SixBoxPinField pinCallback={callback} boxSide={window.innerWidth / 1.8 / 6} />;
}

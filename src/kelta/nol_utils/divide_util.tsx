// The module's row divider draws exactly as the staff one: a line of the given height and colour.
export { CustomPopupMenuDivider } from '../../utils/divide_util';

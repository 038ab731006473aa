import type { ReactElement } from 'react';
import { SearchScreen } from '../search/search_screen';
import { doctorSearch } from '../search/search_kind';

/** A doctor's pending tasks, searched by the doctor's work number. */
export function DoctorAuthActivity(): ReactElement {
  return <SearchScreen kind={doctorSearch} />;
}

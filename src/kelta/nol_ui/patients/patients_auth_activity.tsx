import type { ReactElement } from 'react';
import { SearchScreen } from '../search/search_screen';
import { patientsSearch } from '../search/search_kind';

/** A patient's tasks, searched by the patient ID. */
export function PatientsAuthActivity(): ReactElement {
  return <SearchScreen kind={patientsSearch} />;
}

import { returns, route } from '../../routers/route_table';
import type { Address } from './models/address';

/** The course pages' paths, for any feature that opens them. */
export const SubjectPaths = {
  subjectIndex: route('/subject'),
  subjectSetting: route('/subject/subject_setting'),
  goClassroom: route('/subject/go_classroom'),
  /** Without a leading slash, as its opener pushes it; closes with the picked district. */
  addressSearch: route('subject/address_search', { address: 'text?' }, returns<Address>()),
} as const;

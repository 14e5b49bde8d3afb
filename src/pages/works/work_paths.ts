import { returns, route } from '../../routers/route_table';

/** The works pages' paths, for any feature that opens them. */
export const WorkPaths = {
  workIndex: route('/work'),
  /** "total": how many works may still be uploaded; closes with true after an upload. */
  uploadPreview: route('/work/uploadPreview', { total: 'int' }, returns<true>()),
} as const;

/** The course pages' paths, for any feature that opens them. */
export const SubjectPaths = {
  subjectIndex: '/subject',
  subjectSetting: '/subject/subject_setting',
  goClassroom: '/subject/go_classroom',
  // Without a leading slash, as its opener pushes it.
  addressSearch: 'subject/address_search',
} as const;

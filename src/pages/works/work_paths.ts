/** The works pages' paths, for any feature that opens them. */
export const WorkPaths = {
  workIndex: '/work',
  uploadPreview: '/work/uploadPreview',
} as const;

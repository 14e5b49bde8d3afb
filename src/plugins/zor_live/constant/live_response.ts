/**
 * One status event of the live classroom, as the host decoded it. The app reads nothing from
 * it: what the events mean is the host's business.
 */
export type LiveResponse = unknown;

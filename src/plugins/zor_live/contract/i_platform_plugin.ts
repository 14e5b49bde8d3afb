import type { BookList } from '../../../pages/subject/models/live_item';

export type ForwardLivingArgs = {
  ip?: string;
  meetingCode?: string;
  name?: string;
  type?: string;
  url?: string;
  videoArray?: readonly BookList[];
};

/** The app's side of the live classroom. */
export interface IPlatformPlugin {
  /**
   * Hands a class to the host's live classroom: the host's answer, or false when the host
   * answers with an error. Rejects when there is no host to answer (always so on web).
   */
  forwardLiving(args?: ForwardLivingArgs): Promise<boolean>;
}

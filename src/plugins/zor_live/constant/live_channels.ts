/** The host app's live-classroom channels. */
export const LiveChannels = {
  /** The hand-over of a class to the live classroom. */
  forwardLiving: 'com.valdrick.penmora/forward_living',
  /** The live classroom's status events. */
  status: 'com.valdrick.penmora/forward_living_status',
} as const;

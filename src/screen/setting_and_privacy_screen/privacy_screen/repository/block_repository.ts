/** The blocked users of the privacy settings. */
export abstract class BlockRepository {}

/** The live streaming repository. */
export abstract class LiveStreamRepository {}

import { LiveStreamRepository } from "./live_stream_repository";

/** The demo live streaming repository. */
export class LiveStreamRepositoryImpl extends LiveStreamRepository {}

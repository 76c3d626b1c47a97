/** The kind of a call, in this order. */
export const CallType = Object.freeze({ audio: "audio", video: "video" } as const);

/**
 * Shares its name with the constant above, so one import gives both the values and the union
 * "audio" | "video".
 */
export type CallType = (typeof CallType)[keyof typeof CallType];

/** The text form of a call type: "CallType.audio", "CallType.video". */
export function callTypeName(type: CallType): string {
  return `CallType.${type}`;
}

/**
 * Only the two ids, the channel and the type code are required. The constructor gives agoraUID and
 * the two names a default; the other optional fields stay undefined.
 */
export interface CallModelFields {
  callerId: string;
  receiverId: string;
  agoraUID?: number;
  channel: string;
  /**
   * A plain number that nothing checks: 1 reads as audio, while 2, 0 or 3 all read as video.
   */
  callTypeCode: number;
  callId?: string;
  token?: string;
  isAccept?: boolean;
  isBusy?: boolean;
  callerImage?: string;
  callerName?: string;
  receiverName?: string;
  receiverImage?: string;
}

/** One outgoing call. */
export class CallModel {
  readonly callerId: string;
  readonly receiverId: string;
  readonly agoraUID: number;
  readonly channel: string;
  /** 1 for an audio call, 2 for a video call. */
  readonly callTypeCode: number;
  readonly callId: string | undefined;
  readonly token: string | undefined;
  readonly isAccept: boolean | undefined;
  readonly isBusy: boolean | undefined;
  readonly callerImage: string | undefined;
  readonly callerName: string;
  readonly receiverName: string;
  readonly receiverImage: string | undefined;

  /**
   * The defaults use ??, so they replace null and undefined but keep an empty string. A
   * receiverName of "" therefore stays "", which lets getName fall back to the conversation's name
   * or the id.
   */
  constructor(fields: CallModelFields) {
    this.callerId = fields.callerId;
    this.receiverId = fields.receiverId;
    this.agoraUID = fields.agoraUID ?? 0;
    this.channel = fields.channel;
    this.callTypeCode = fields.callTypeCode;
    this.callId = fields.callId;
    this.token = fields.token;
    this.isAccept = fields.isAccept;
    this.isBusy = fields.isBusy;
    this.callerImage = fields.callerImage;
    this.callerName = fields.callerName ?? "Me";
    this.receiverName = fields.receiverName ?? "User";
    this.receiverImage = fields.receiverImage;
  }

  /** "audio" for code 1, "video" for any other code. */
  get callType(): CallType {
    return this.callTypeCode === 1 ? CallType.audio : CallType.video;
  }

  /**
   * Writes missing optional values as null, because JSON.stringify would drop undefined keys.
   * callType is derived from callTypeCode, so the two cannot disagree in the output; it is the
   * bare "audio" or "video", not the prefixed text of callTypeName.
   */
  toJson(): Record<string, unknown> {
    return {
      callerId: this.callerId,
      receiverId: this.receiverId,
      agoraUID: this.agoraUID,
      channel: this.channel,
      callType: this.callType,
      callTypeCode: this.callTypeCode,
      callId: this.callId ?? null,
      token: this.token ?? null,
      isAccept: this.isAccept ?? null,
      isBusy: this.isBusy ?? null,
      callerImage: this.callerImage ?? null,
      callerName: this.callerName,
      receiverName: this.receiverName,
      receiverImage: this.receiverImage ?? null,
    };
  }
}

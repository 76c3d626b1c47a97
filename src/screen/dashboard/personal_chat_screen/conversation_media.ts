import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { errorToast } from "../../../app/utils/toast_extension";
import { Media, type MessageData } from "../../../data/conversations/get_messages_model";
import { fileStore, type StoredFile } from "../../../platform/files";
import type { AudioRecordConfig, AudioRecorder } from "../../../platform/media/audio_recorder";
import { type PickFilesOptions, pickFiles } from "../../../platform/media/picker";
import { clock, Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { ConversationMessages } from "./conversation_messages";
import { type ConversationHost, ID_RECORDING, ID_SEND_MSG, localTimeText } from "./conversation_rules";
import type { ConversationSending } from "./conversation_sending";
import { LocalMedia } from "./personal_chat_local_media";

/** AAC-LC, 128 kbit/s, 44.1 kHz stereo, no gain control, echo cancelling or noise suppression. */
export const VOICE_NOTE_CONFIG: AudioRecordConfig = Object.freeze({
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

/** The video endings a gallery pick is sent as a video for; anything else is a picture. */
const VIDEO_ENDINGS = [".mp4", ".mov", ".avi", ".mkv", ".3gp"];

export const isVideoPath = (path: string): boolean => {
  const lower = path.toLowerCase();
  return VIDEO_ENDINGS.some((ending) => lower.endsWith(ending));
};

/** One short pulse. */
export function vibrate(): void {
  try {
    navigator.vibrate?.(50);
  } catch {
    // No vibration here.
  }
}

/** How the picker is asked; tests give their own. */
export type MediaPicker = (options: PickFilesOptions) => Promise<StoredFile[] | undefined>;

type PendingGesture = "send" | "discard" | "lock";

/**
 * The conversation's media: voice notes (tap to record locked, or hold, slide up to lock and
 * left to discard; pause, resume, send or discard), and pictures and videos from the camera or
 * the gallery. Each is stored at once under its id (its bubble drawn from the picked or recorded
 * file), then told to the repository and sent.
 */
export class ConversationMedia {
  /** The picker used by the media sheet's three rows. */
  mediaPicker: MediaPicker = pickFiles;
  isRecording = false;
  isRecordingLocked = false;
  isRecordingPaused = false;
  isHoldRecording = false;
  recordingSeconds = 0;
  recordingTimer: Timer | undefined;
  recordingPath: string | undefined;
  private isStartingRecording = false;
  private isMicHeld = false;
  private pendingGesture: PendingGesture | undefined;

  constructor(
    private readonly host: ConversationHost,
    private readonly list: ConversationMessages,
    private readonly sending: ConversationSending,
    readonly audioRecorder: AudioRecorder,
  ) {}

  private update(ids?: readonly string[]): void {
    this.host.update(ids);
  }

  // ---- voice notes ----

  /** Whether the microphone may be used; when not, says that it is blocked and how to allow it. */
  private async microphoneAllowed(): Promise<boolean> {
    if (await this.audioRecorder.hasPermission()) return true;
    errorToast(tr("microphoneBlocked"));
    return false;
  }

  async onTapMic(): Promise<void> {
    if (this.isRecording || this.isStartingRecording) return;
    if (!(await this.microphoneAllowed())) return;
    if (this.isRecording || this.isStartingRecording) return;
    vibrate();
    this.isRecordingLocked = true;
    this.isHoldRecording = false;
    if (!(await this.onStartAudioRecording())) this.resetRecordingFlags();
  }

  async onLongPressStartMic(): Promise<void> {
    if (this.isRecording || this.isStartingRecording) return;
    this.isMicHeld = true;
    this.pendingGesture = undefined;
    if (!(await this.microphoneAllowed())) return;
    // A finger lifted while the user was still asked for the microphone starts nothing.
    if (!this.isMicHeld || this.isRecording || this.isStartingRecording) return;
    vibrate();
    if (!(await this.onStartAudioRecording())) {
      this.pendingGesture = undefined;
      this.resetRecordingFlags();
      return;
    }
    this.isHoldRecording = true;
    this.update([ID_RECORDING, ID_SEND_MSG]);
    // What the finger did while the recorder was starting is done now.
    const gesture = this.pendingGesture;
    this.pendingGesture = undefined;
    if (gesture === "lock") this.lockRecording();
    else if (gesture === "discard") await this.onCancelLockedRecording();
    else if (gesture === "send") await this.onStopAudioRecording();
  }

  updateDragPosition(dx: number, dy: number): void {
    if (this.isStartingRecording && !this.isRecordingLocked) {
      if (this.pendingGesture === undefined) {
        if (dy < -60) this.pendingGesture = "lock";
        else if (dx < -80) this.pendingGesture = "discard";
      }
      return;
    }
    if (!this.isRecording || this.isRecordingLocked) return;
    if (dy < -60) this.lockRecording();
    else if (dx < -80) void this.onCancelLockedRecording();
  }

  onLongPressEndMic(): void {
    this.isMicHeld = false;
    if (this.isStartingRecording && !this.isRecordingLocked) {
      this.pendingGesture ??= "send";
      return;
    }
    if (this.isRecording && !this.isRecordingLocked) void this.onStopAudioRecording();
  }

  private lockRecording(): void {
    this.isRecordingLocked = true;
    this.isHoldRecording = false;
    vibrate();
    this.update([ID_RECORDING, ID_SEND_MSG]);
  }

  private resetRecordingFlags(): void {
    this.isRecording = false;
    this.isRecordingLocked = false;
    this.isRecordingPaused = false;
    this.isHoldRecording = false;
    this.update([ID_RECORDING, ID_SEND_MSG]);
  }

  /** Starts the recorder into a new file of the documents directory; false when it failed. */
  async onStartAudioRecording(): Promise<boolean> {
    this.isStartingRecording = true;
    try {
      const directory = await fileStore.getApplicationDocumentsDirectory();
      const path = `${directory}/recording_${clock.nowMs()}.${this.audioRecorder.extension}`;
      this.recordingPath = path;
      await this.audioRecorder.start(path, VOICE_NOTE_CONFIG);
      if (this.host.isClosed) return false;
      this.isRecording = true;
      this.recordingSeconds = 0;
      this._startTimer();
      this.update([ID_RECORDING, ID_SEND_MSG]);
      return true;
    } catch (error) {
      AppLogger.infoLog(`Error starting recording: ${error}`);
      return false;
    } finally {
      this.isStartingRecording = false;
    }
  }

  _startTimer(): void {
    this.recordingTimer?.cancel();
    this.recordingTimer = Timer.periodic(1000, () => {
      this.recordingSeconds += 1;
      this.update([ID_RECORDING]);
    });
  }

  async onPauseRecording(): Promise<void> {
    await this.audioRecorder.pause();
    this.isRecordingPaused = true;
    this.recordingTimer?.cancel();
    this.update([ID_RECORDING]);
  }

  async onResumeRecording(): Promise<void> {
    await this.audioRecorder.resume();
    this.isRecordingPaused = false;
    this._startTimer();
    this.update([ID_RECORDING]);
  }

  /** Stops and discards: the file is deleted (and its object URL revoked). */
  async onCancelLockedRecording(): Promise<void> {
    this.recordingTimer?.cancel();
    const planned = this.recordingPath;
    let path: string | undefined;
    try {
      path = await this.audioRecorder.stop();
    } catch (error) {
      AppLogger.infoLog(`Error stopping recording: ${error}`);
    }
    this.resetRecordingFlags();
    const gone = path ?? planned;
    if (gone) {
      LocalMedia.forget(gone);
      await fileStore.delete(gone).catch(() => false);
    }
  }

  async onSendLockedRecording(): Promise<void> {
    await this.onStopAudioRecording();
  }

  async onStopAudioRecording(): Promise<void> {
    this.recordingTimer?.cancel();
    let path: string | undefined;
    try {
      path = await this.audioRecorder.stop();
    } catch (error) {
      AppLogger.infoLog(`Error stopping recording: ${error}`);
    }
    const seconds = this.recordingSeconds;
    this.isRecording = false;
    this.isRecordingLocked = false;
    this.isRecordingPaused = false;
    this.isHoldRecording = false;
    if (path) {
      LocalMedia.remember(path);
      void this._addAudioMessage(path, seconds);
    }
    this.update([ID_RECORDING, ID_SEND_MSG]);
  }

  /** Drops a recording in progress and releases the recorder. */
  closeRecording(): void {
    this.recordingTimer?.cancel();
    this.audioRecorder.dispose();
  }

  async _addAudioMessage(path: string, seconds: number): Promise<void> {
    const reply = this.sending.takeReplyTarget({ notify: false });
    const now = clock.now();
    const stored = await fileStore.stat(path).catch(() => undefined);
    const conversationId = await this.sending.conversationForSend();
    if (!conversationId) return;
    const note = this.sending.writeOwn(conversationId, {
      type: 4,
      text: String(seconds),
      media: [
        new Media({ url: path, id: localTimeText(now), mimeType: stored?.mimeType, size: stored?.size }),
      ],
      replyTo: reply,
    });
    this.list.scrollToBottom();
    await this.sendOwnMedia(note, 4, [path], reply?.id, { logName: "Audio", writeLocalCopy: false });
  }

  // ---- pictures and videos ----

  async _pickAndSendImage(): Promise<void> {
    const reply = this.sending.takeReplyTarget({ notify: true });
    let files: StoredFile[];
    try {
      files = (await this.mediaPicker({ accept: "image/*", capture: "environment" })) ?? [];
    } catch (error) {
      AppLogger.infoLog(`Error picking image: ${error}`);
      // A picked file that cannot be kept on the device is said, never dropped silently.
      errorToast(tr("fileCouldNotBeSaved"));
      return;
    }
    if (files.length === 0) return;
    await this.sendPicked(2, files, reply, { logName: "Image", writeLocalCopy: false, logNoMedia: true });
  }

  async _pickAndSendVideo(): Promise<void> {
    const reply = this.sending.takeReplyTarget({ notify: true });
    let files: StoredFile[] = [];
    try {
      files = (await this.mediaPicker({ accept: "video/*", capture: "environment" })) ?? [];
    } catch (error) {
      AppLogger.infoLog(`Error picking video: ${error}`);
      // A picked file that cannot be kept on the device is said, never dropped silently.
      errorToast(tr("fileCouldNotBeSaved"));
    }
    if (files.length === 0) return;
    await this.sendPicked(3, files.slice(0, 1), reply, { logName: "Video", writeLocalCopy: false });
  }

  async _pickAndSendMediaFromGallery(): Promise<void> {
    const reply = this.sending.takeReplyTarget({ notify: true });
    let file: StoredFile | undefined;
    try {
      file = (await this.mediaPicker({ accept: "image/*,video/*" }))?.[0];
    } catch (error) {
      AppLogger.infoLog(`Error picking media: ${error}`);
      // A picked file that cannot be kept on the device is said, never dropped silently.
      errorToast(tr("fileCouldNotBeSaved"));
    }
    if (!file) return;
    if (isVideoPath(file.path)) void this._sendPickedVideo(file, reply);
    else void this._sendPickedImage(file, reply);
  }

  async _sendPickedImage(file: StoredFile, reply: MessageData | undefined): Promise<void> {
    await this.sendPicked(2, [file], reply, { logName: "Image", writeLocalCopy: true });
  }

  async _sendPickedVideo(file: StoredFile, reply: MessageData | undefined): Promise<void> {
    await this.sendPicked(3, [file], reply, { logName: "Video", writeLocalCopy: true });
  }

  private async sendPicked(
    kind: 2 | 3,
    files: readonly StoredFile[],
    reply: MessageData | undefined,
    options: SendOptions,
  ): Promise<void> {
    const when = localTimeText(clock.now());
    for (const file of files) LocalMedia.remember(file.path);
    const conversationId = await this.sending.conversationForSend();
    if (!conversationId) return;
    const message = this.sending.writeOwn(conversationId, {
      type: kind,
      media: files.map(
        (f) =>
          new Media({
            url: f.path,
            id: `${when}${f.name}`,
            mimeType: f.mimeType,
            size: f.size,
            fileName: f.name,
          }),
      ),
      replyTo: reply,
    });
    this.list.scrollToBottom();
    await this.sendOwnMedia(
      message,
      kind,
      files.map((f) => f.path),
      reply?.id,
      options,
    );
  }

  /**
   * Tells the repository of a media message stored here under its id (the repository keeps its
   * files with the documents and completes the stored message) and builds its send payload. A
   * failure marks the stored message failed; it stays shown from its files.
   */
  private async sendOwnMedia(
    sent: MessageData,
    kind: 2 | 3 | 4,
    paths: readonly string[],
    replyId: string | undefined,
    options: SendOptions,
  ): Promise<void> {
    const text = kind === 4 ? (sent.text ?? "") : "";
    const answer = await this.sending.tellRepository(sent, text, kind, sent.media ?? []);
    if (!answer) return;
    AppLogger.infoLog(`Full API Response for ${options.logName}: ${JSON.stringify(answer.toJson())}`);
    const answerMedia = answer.media ?? [];
    if (answerMedia.length === 0 && (options.logNoMedia || kind === 4)) {
      AppLogger.errorLog(`The stored ${options.logName.toLowerCase()} message came back without media`);
    }
    const firstUrl = answerMedia[0]?.url;
    if (options.writeLocalCopy && firstUrl && firstUrl !== paths[0]) {
      AppImageAsset.localCacheMap.set(firstUrl, paths[0]);
    }
    // The stored files are the user's own, wherever the store keeps them.
    for (const m of answerMedia) if (m.url) LocalMedia.remember(m.url);
    const conversationId = this.host.chatUser?.conversationId;
    if (conversationId) {
      this.host.socket?.emitSendMessage(conversationId, userSession.userId, text, {
        type: kind,
        replyTo: replyId ?? null,
        messageId: answer.id ?? null,
        media:
          answerMedia.length > 0
            ? answerMedia.map((m) => m.toJson())
            : paths.map((url) => ({ url, mimeType: null, size: null, fileName: null, _id: sent.id ?? null })),
      });
    }
  }
}

interface SendOptions {
  logName: "Image" | "Video" | "Audio";
  /** Gallery sends enter the answer's address into the image view's local-copy map. */
  writeLocalCopy: boolean;
  logNoMedia?: boolean;
}

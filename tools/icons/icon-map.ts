/**
 * The app's icon table: one entry per file under public/assets/icons/.
 *
 * Each entry names a glyph from lucide-static (node_modules/lucide-static/icons/<glyph>.svg) and how to
 * draw it. The icons are shown through <img> (or a CSS mask when tinted), so `currentColor` would mean
 * nothing: every icon carries its own colour. To add an icon, add a line here and run the build script
 * (see README.md).
 */

/** Colours used by the icons (the app's palette). */
export const C = {
  dark: "#1E1E1E",
  white: "#FFFFFF",
  blue: "#014EFE",
  grey: "#78829D",
  border: "#DBDFE9",
  red: "#E7000B",
  green: "#22C55E",
  orange: "#E3511E",
  amber: "#FACC15",
  lightGrey: "#D1D5DB",
  paleGrey: "#EEF0F5",
  paleBlue: "#E6EDFF",
  paleRed: "#FDE6E7",
} as const;

/** A plate drawn behind the glyph; the glyph is then drawn smaller, centred. */
export interface IconPlate {
  /**
   * The table uses square plates for the cover image and post placeholders and circles for the
   * other plated icons. The area outside a circle stays transparent in a .png, because the build
   * script converts with a background of "none".
   */
  shape: "circle" | "square" | "rounded";
  /**
   * Required, with no default, and independent of the glyph's own color. The two have to contrast,
   * since the glyph is drawn on top: ic_end_meeting.png puts red on paleRed, ic_play_round.svg
   * white on blue. On a plate 24 units wide, a glyphScale of 0.45 leaves 10.8 units for the glyph,
   * while the default 0.6 leaves 14.4.
   */
  color: string;
  /** Glyph size relative to the plate (default 0.6). */
  glyphScale?: number;
}

/** Parts of a filled glyph that are cut out of it (transparent holes), by element index in the glyph. */
export interface IconCutout {
  /**
   * Zero-based positions of the drawn elements in the lucide-static file, so [1] is the second
   * one. renderIcon throws "out of range" for a position the glyph lacks, but it cannot tell when
   * a lucide-static update reorders the elements: the index still resolves and a different shape
   * is cut. Look at the icons with a cutout after such an update.
   */
  indices: number[];
  /** Cut the whole area of the element, not only its outline (for closed shapes such as a play triangle). */
  filled?: boolean;
}

/**
 * Only glyph is required, so the shortest entry, such as { glyph: "bell" }, gives a dark outline
 * with a 2-unit stroke on the full 24 x 24 grid. The options are independent fields and the type
 * does not stop odd pairs. In the table, cutout appears only together with fill, and no entry
 * combines a plate with a cutout or a canvas.
 */
export interface GlyphIcon {
  /**
   * Optional because the glyph entries in the table leave it out. Code that sorts specs by kind
   * must therefore treat undefined like "glyph"; a plain test for kind === "glyph" would skip
   * those entries without an error.
   */
  kind?: "glyph";
  /** lucide-static icon name (file name without .svg). */
  glyph: string;
  /** Stroke colour (default dark). */
  color?: string;
  /** Fill the glyph's shapes with its colour (the "fill" / selected variants). */
  fill?: boolean;
  /**
   * Matters for filled glyphs, where inner details share the fill colour and would vanish into the
   * shape. The result depends on the file type: an .svg gets a mask and real holes, while the
   * build script has a .png painted white in those places. ic_verify_border.png therefore shows a
   * white detail on a coloured background too, where ic_verified.svg lets the background through.
   */
  cutout?: IconCutout;
  /** Stroke width in 24-unit space (default 2). */
  strokeWidth?: number;
  /**
   * Leave it out for a bare glyph on a transparent canvas. The plated .png entries also set
   * pngSize to 192, because the glyph covers only part of the square: at the default 96 px and a
   * scale of 0.45 it would get about 43 px, at 192 px about 86.
   */
  plate?: IconPlate;
  /** Accessible title (default: derived from the file name). */
  title?: string;
  /** Edge of the rendered square for .png files (default 96). */
  pngSize?: number;
  /**
   * The part of the 24-unit grid the file shows, for icons drawn into a box that is not square:
   * the drawing (strokes included) fills the box instead of a small part of a square canvas.
   */
  canvas?: IconCanvas;
}

/** A view box on the 24-unit grid: x, y, width, height. */
export type IconCanvas = readonly [number, number, number, number];

/**
 * A neutral mark of our own for third-party sign-in and payment providers: a coloured circle with an
 * initial letter. No brand artwork is reproduced.
 */
export interface LetterIcon {
  /**
   * Required here, unlike in GlyphIcon, because it is what tells the union members apart. Checking
   * it lets TypeScript allow letter and background on the spec, and it keeps these entries out of
   * the test that looks for glyph files.
   */
  kind: "letter";
  /**
   * Need not be unique: Facebook and Flutterwave both use "F" and differ only by background and
   * title. Give a new provider a background that no other entry with the same letter has.
   */
  letter: string;
  /**
   * Fill of the circle, either from the palette or as a literal hex value. It has to be a concrete
   * colour: an <img> does not inherit the page's text colour, and the tests reject a built .svg
   * that contains currentColor.
   */
  background: string;
  /**
   * Colour of the letter itself. The table's letter entries leave it out and take the renderer's
   * default, so set it when a background is too close to that default for the letter to be
   * readable.
   */
  color?: string;
  /**
   * Required, because a title derived from the file name would misspell the provider:
   * "ic_paypal.svg" would give "Paypal" instead of "PayPal", and "ic_cash_free.svg" would give
   * "Cash free" instead of "Cashfree".
   */
  title: string;
  /**
   * Edge in pixels, read through pngSizeOf only when the entry's key ends in .png. The provider
   * icons in the table are .svg files, so setting it on one of them changes nothing in the output.
   */
  pngSize?: number;
}

/** The app's own mark (white "T" on the primary blue). */
export interface MarkIcon {
  /**
   * Used for ic_splash.svg. The favicon and PWA icons show the same mark but do not come from the
   * table: the build script calls markArtwork for them itself, and only in a run without icon
   * names.
   */
  kind: "mark";
  /** Intrinsic size written into width/height (the logo is shown "at its own size"). */
  size: number;
  /**
   * Falls back to the file name like a glyph's title. For ic_splash.svg that would read "Splash",
   * which is why its entry sets "Tarvo".
   */
  title?: string;
  /**
   * Separate from size: size is the width and height written into the svg, while this is the pixel
   * edge of a rasterised .png. The tests expect such a file to be square with exactly the edge
   * pngSizeOf returns.
   */
  pngSize?: number;
}

/**
 * What to draw, told apart by kind; the output format is not part of it. That comes from the key
 * in iconMap: .svg is written as text, .png goes through ImageMagick, and another extension makes
 * the build throw. Fields that only one member has, such as canvas, need a narrowing check first,
 * as the test does with "canvas" in spec. A new kind also needs handling in renderIcon and
 * pngSizeOf, which receive these specs.
 */
export type IconSpec = GlyphIcon | LetterIcon | MarkIcon;

/**
 * Short names for the colours the table repeats most; the rest are written as C.border, C.paleRed
 * and so on. This has to stay above iconMap, whose entries read these constants as soon as the
 * module loads; placed below, they would throw a ReferenceError.
 */
const { dark, white, blue, grey, red, green } = C;

/** File name under assets/icons/ -> how to draw it. */
export const iconMap: Record<string, IconSpec> = {
  "icPause.png": { glyph: "pause", color: dark, fill: true },
  "ic_account.svg": { glyph: "circle-user-round" },
  "ic_add.svg": { glyph: "plus", color: white, strokeWidth: 2.5 },
  "ic_add_circle.svg": { glyph: "circle-plus" },
  "ic_add_comment.svg": { glyph: "message-square-plus" },
  "ic_add_single.svg": { glyph: "plus" },
  "ic_admin_panel_settings.svg": { glyph: "shield-user", color: white },
  "ic_analytics.svg": { glyph: "chart-column", color: white },
  "ic_arrow.svg": { glyph: "chevron-right", color: grey },
  "ic_arrow_down.svg": { glyph: "chevron-down", color: white },
  "ic_arrow_forward.svg": { glyph: "arrow-right" },
  "ic_arrow_upload.svg": { glyph: "upload", color: blue },
  // The chevron spans x 9..15 and y 6..18; with its 2.5 stroke it fills a 1:2 box (6 x 12 px).
  "ic_back.svg": { glyph: "chevron-left", color: white, strokeWidth: 2.5, canvas: [7.75, 3.5, 8.5, 17] },
  "ic_bell.svg": { glyph: "bell" },
  "ic_birth.svg": { glyph: "cake" },
  "ic_block.svg": { glyph: "ban", color: red },
  "ic_bookmark.svg": { glyph: "bookmark" },
  "ic_border_fav.svg": { glyph: "heart" },
  "ic_bug_report.svg": { glyph: "bug", color: blue },
  "ic_calendar.svg": { glyph: "calendar" },
  "ic_call.svg": { glyph: "phone" },
  "ic_call_end.svg": { glyph: "phone-off", color: white },
  "ic_camera.svg": { glyph: "camera", color: white },
  "ic_camera_fill.svg": { glyph: "camera", color: blue, fill: true, cutout: { indices: [1], filled: true } },
  "ic_camera_identity.svg": { glyph: "scan-face", color: C.lightGrey, strokeWidth: 1.5 },
  "ic_camera_simple.svg": { glyph: "camera", color: white },
  "ic_camera_swipe.svg": { glyph: "switch-camera", color: white },
  "ic_cancel.png": { glyph: "x", color: "#DF0B9C", strokeWidth: 3 },
  "ic_cash_free.svg": { kind: "letter", letter: "C", background: green, title: "Cashfree" },
  "ic_chat_past.svg": { glyph: "message-circle" },
  "ic_check.svg": { glyph: "check" },
  "ic_child_friendly.svg": { glyph: "baby" },
  "ic_close.svg": { glyph: "x" },
  "ic_close_friends.svg": { glyph: "users-round" },
  "ic_coin_convert.svg": { glyph: "arrow-right-left" },
  "ic_column_horizontal.svg": { glyph: "columns-2", color: white },
  "ic_comment.svg": { glyph: "message-circle", color: white },
  "ic_copy.svg": { glyph: "copy" },
  "ic_copy_left.svg": { glyph: "copy" },
  "ic_cover_image.png": {
    glyph: "image",
    color: grey,
    plate: { shape: "square", color: C.border, glyphScale: 0.45 },
    pngSize: 192,
  },
  "ic_cover_image_other_user.png": {
    glyph: "image",
    color: grey,
    plate: { shape: "square", color: C.border, glyphScale: 0.45 },
    pngSize: 192,
  },
  "ic_create_post.svg": { glyph: "square-pen", color: blue },
  "ic_credit_card.svg": { glyph: "credit-card", color: white },
  "ic_create_short.svg": { glyph: "clapperboard", color: blue },
  "ic_create_story.svg": { glyph: "circle-fading-plus", color: blue },
  "ic_delete.svg": { glyph: "trash-2", color: red },
  "ic_delete_fill.svg": { glyph: "trash-2", color: red, fill: true, cutout: { indices: [0, 1] } },
  "ic_delete_round.svg": { glyph: "circle-x", color: red },
  "ic_deposit.svg": { glyph: "banknote-arrow-down", color: white },
  "ic_discover.svg": { glyph: "compass", color: grey },
  "ic_discover_fill.svg": {
    glyph: "compass",
    color: blue,
    fill: true,
    cutout: { indices: [1], filled: true },
  },
  "ic_dismiss.svg": { glyph: "user-x", color: red },
  "ic_done_all.svg": { glyph: "check-check", color: blue },
  "ic_double_arrow.svg": { glyph: "chevrons-up", color: white },
  "ic_down.svg": { glyph: "chevron-down", color: grey },
  "ic_down_arrow.svg": { glyph: "chevron-down", color: white },
  "ic_download.svg": { glyph: "download" },
  "ic_edit.svg": { glyph: "pencil" },
  "ic_edit_line.svg": { glyph: "pencil-line" },
  "ic_education.svg": { glyph: "graduation-cap" },
  "ic_email.svg": { glyph: "mail" },
  "ic_emoji.svg": { glyph: "smile", color: grey },
  "ic_end_meeting.png": {
    glyph: "phone-off",
    color: red,
    plate: { shape: "circle", color: C.paleRed },
    pngSize: 192,
  },
  "ic_ended_meeting.png": {
    glyph: "calendar-x",
    color: grey,
    plate: { shape: "circle", color: C.paleGrey },
    pngSize: 192,
  },
  "ic_everyone.svg": { glyph: "globe" },
  "ic_exit_story.png": {
    glyph: "log-out",
    color: red,
    plate: { shape: "circle", color: C.paleRed },
    pngSize: 192,
  },
  "ic_extension.svg": { glyph: "puzzle" },
  "ic_eye_border.svg": { glyph: "eye" },
  "ic_eye_fill.svg": { glyph: "eye", color: blue, fill: true, cutout: { indices: [1], filled: true } },
  "ic_facebook.svg": { kind: "letter", letter: "F", background: blue, title: "Facebook" },
  "ic_favorite.svg": { glyph: "heart", color: red, fill: true },
  "ic_features.svg": { glyph: "sparkles", color: blue },
  "ic_feed.svg": { glyph: "house", color: blue, fill: true, cutout: { indices: [0], filled: true } },
  "ic_feed_border.svg": { glyph: "house", color: grey },
  "ic_feedback.svg": { glyph: "message-square-text", color: blue },
  "ic_female.svg": { glyph: "venus" },
  "ic_file.svg": { glyph: "file-text" },
  "ic_fill_time.svg": { glyph: "clock", color: white },
  "ic_flutterwave.svg": { kind: "letter", letter: "F", background: "#F59E0B", title: "Flutterwave" },
  "ic_follow_add.svg": { glyph: "user-plus", color: blue },
  "ic_following_done.svg": { glyph: "user-check", color: white },
  "ic_forward.svg": { glyph: "forward" },
  "ic_gallary_add.svg": { glyph: "image-plus", color: white },
  "ic_gallery.svg": { glyph: "images", color: white },
  "ic_gift_fill.svg": { glyph: "gift", color: blue, fill: true, cutout: { indices: [0] } },
  "ic_go_live.svg": { glyph: "radio", color: blue },
  "ic_google.svg": { kind: "letter", letter: "G", background: C.orange, title: "Google" },
  "ic_green_heart.png": { glyph: "heart", color: "#5DCA07", fill: true },
  "ic_grid.svg": { glyph: "grid-3x2" },
  "ic_grid_box.svg": { glyph: "grid-2x2", color: white },
  "ic_group.svg": { glyph: "users", color: grey },
  "ic_horizontal_more_vert.svg": { glyph: "ellipsis", color: white, strokeWidth: 2.5 },
  "ic_language.svg": { glyph: "languages", color: white },
  "ic_layout.svg": { glyph: "layout-list" },
  "ic_leave_meet.svg": { glyph: "log-out", color: blue },
  "ic_leave_meeting.png": {
    glyph: "log-out",
    color: blue,
    plate: { shape: "circle", color: C.paleBlue },
    pngSize: 192,
  },
  "ic_light.png": { glyph: "zap", color: "#9600C2", fill: true },
  "ic_link.svg": { glyph: "link", color: blue },
  "ic_live.svg": { glyph: "radio", color: red },
  "ic_live_comment.svg": { glyph: "message-circle-more", color: blue },
  "ic_live_stream.svg": { glyph: "tv-minimal-play", color: grey },
  "ic_live_stream_fill.svg": {
    glyph: "tv-minimal-play",
    color: blue,
    fill: true,
    cutout: { indices: [0], filled: true },
  },
  "ic_live_tv.svg": { glyph: "tv" },
  "ic_location.svg": { glyph: "map-pin" },
  "ic_location_single.svg": { glyph: "map-pin" },
  "ic_male.svg": { glyph: "mars" },
  "ic_mark_read.svg": { glyph: "mail-open" },
  "ic_meet.svg": { glyph: "video" },
  "ic_message.svg": { glyph: "message-circle" },
  "ic_mic.svg": { glyph: "mic" },
  "ic_mic_off.svg": { glyph: "mic-off", color: red },
  "ic_micro_off.svg": { glyph: "mic-off", color: red },
  "ic_missed_video_call.svg": { glyph: "video", color: red },
  "ic_music.svg": { glyph: "music" },
  "ic_new_chat.svg": { glyph: "message-square-plus", color: blue },
  "ic_new_group.svg": { glyph: "users", color: blue },
  "ic_no_discover.svg": {
    glyph: "search-x",
    color: grey,
    plate: { shape: "circle", color: C.paleGrey, glyphScale: 0.5 },
  },
  "ic_no_location.svg": {
    glyph: "map-pin-off",
    color: grey,
    plate: { shape: "circle", color: C.paleGrey, glyphScale: 0.5 },
  },
  "ic_notifications.svg": { glyph: "bell-dot" },
  "ic_notifications_active.svg": { glyph: "bell-ring", color: white },
  "ic_notifications_border.svg": { glyph: "bell", color: white },
  "ic_notifications_paused.svg": { glyph: "bell-off" },
  "ic_notifications_setting.svg": { glyph: "bell-ring", color: white },
  "ic_pause_round.svg": {
    glyph: "pause",
    color: white,
    fill: true,
    plate: { shape: "circle", color: blue, glyphScale: 0.45 },
  },
  "ic_paypal.svg": { kind: "letter", letter: "P", background: "#1E3A8A", title: "PayPal" },
  "ic_peak_viewer.svg": { glyph: "trending-up", color: blue },
  "ic_pencile.svg": { glyph: "pencil" },
  "ic_person_placeholder.png": {
    glyph: "user-round",
    color: white,
    fill: true,
    plate: { shape: "circle", color: C.border, glyphScale: 0.55 },
    pngSize: 192,
  },
  "ic_pin.svg": { glyph: "pin" },
  "ic_pin_fill.svg": { glyph: "pin", fill: true },
  "ic_pip.svg": { glyph: "picture-in-picture-2" },
  "ic_play.svg": { glyph: "play", color: white, fill: true },
  "ic_play_round.svg": {
    glyph: "play",
    color: white,
    fill: true,
    plate: { shape: "circle", color: blue, glyphScale: 0.45 },
  },
  "ic_post_comment.svg": { glyph: "message-circle" },
  "ic_post_placeholder.png": {
    glyph: "image",
    color: grey,
    plate: { shape: "square", color: C.border, glyphScale: 0.45 },
    pngSize: 192,
  },
  "ic_power.svg": { glyph: "power", color: red },
  "ic_privacy.svg": { glyph: "shield-check", color: white },
  "ic_private.svg": { glyph: "lock" },
  "ic_profile.svg": { glyph: "at-sign" },
  "ic_profile_fill.svg": { glyph: "user-round", color: white, fill: true },
  "ic_razorpay.svg": { kind: "letter", letter: "R", background: "#0EA5E9", title: "Razorpay" },
  "ic_refresh.png": { glyph: "rotate-ccw", color: grey, strokeWidth: 2.5 },
  "ic_reject_meeting_request.png": {
    glyph: "user-x",
    color: red,
    plate: { shape: "circle", color: C.paleRed },
    pngSize: 192,
  },
  "ic_relation.svg": { glyph: "heart-handshake" },
  "ic_remove.svg": { glyph: "minus" },
  "ic_reply.svg": { glyph: "reply" },
  "ic_reply_right.svg": { glyph: "forward", color: white },
  "ic_report.svg": { glyph: "octagon-alert", color: red },
  "ic_report_fill.svg": { glyph: "octagon-alert", color: red, fill: true, cutout: { indices: [0, 1] } },
  "ic_resolution_time.svg": { glyph: "timer", color: blue },
  "ic_right_arrow.svg": { glyph: "arrow-right", color: white },
  "ic_right_arrow_single.svg": { glyph: "chevron-right", color: grey },
  "ic_save_fill.svg": { glyph: "bookmark", color: blue, fill: true },
  "ic_screen_sharing.svg": { glyph: "screen-share", color: white },
  "ic_search.svg": { glyph: "search", color: white },
  "ic_search_bar.svg": { glyph: "search", color: grey },
  "ic_security.svg": { glyph: "shield-check" },
  "ic_send.svg": { glyph: "send" },
  "ic_send_comment.svg": { glyph: "send-horizontal", color: white },
  "ic_setting.svg": { glyph: "settings" },
  "ic_shorts.svg": { glyph: "square-play", color: grey },
  "ic_shorts_fill.svg": {
    glyph: "square-play",
    color: blue,
    fill: true,
    cutout: { indices: [1], filled: true },
  },
  "ic_song.svg": { glyph: "music-2" },
  "ic_splash.svg": { kind: "mark", size: 120, title: "Tarvo" },
  "ic_stars_2.svg": { glyph: "star", color: white, fill: true },
  "ic_staryel.png": { glyph: "star", color: C.amber, fill: true },
  "ic_stop.svg": { glyph: "square", color: white, fill: true },
  "ic_stream_meet.svg": { glyph: "monitor-play", color: blue },
  "ic_stream_place_holder.svg": { glyph: "tv-minimal-play", color: white, strokeWidth: 1.5 },
  "ic_stripe.svg": { kind: "letter", letter: "S", background: "#6366F1", title: "Stripe" },
  "ic_subscribers_only.svg": { glyph: "crown" },
  "ic_subscription.svg": { glyph: "crown", color: white },
  "ic_tag.svg": { glyph: "hash" },
  "ic_text.svg": { glyph: "type" },
  "ic_timer.svg": { glyph: "timer", color: blue },
  "ic_timer_watch.svg": { glyph: "clock", color: C.orange },
  "ic_touch_app.svg": { glyph: "pointer", color: white },
  "ic_translate_blue.png": { glyph: "languages", color: blue },
  "ic_tune.svg": { glyph: "sliders-horizontal" },
  "ic_undo.svg": { glyph: "undo-2", color: white },
  "ic_unfollow.svg": { glyph: "user-minus" },
  "ic_upload.svg": { glyph: "upload" },
  "ic_upload_identity.svg": { glyph: "file-up", color: C.lightGrey, strokeWidth: 1.5 },
  "ic_upload_image.svg": { glyph: "image-up", color: blue },
  "ic_user.png": {
    glyph: "user-round",
    color: white,
    fill: true,
    plate: { shape: "circle", color: C.border, glyphScale: 0.55 },
    pngSize: 192,
  },
  "ic_verified.svg": { glyph: "badge-check", color: blue, fill: true, cutout: { indices: [1] } },
  "ic_verified_user.svg": { glyph: "shield-check", color: blue },
  "ic_verify_border.png": { glyph: "badge-check", color: blue, fill: true, cutout: { indices: [1] } },
  "ic_vertical_more_vert.svg": { glyph: "ellipsis-vertical", strokeWidth: 2.5 },
  "ic_video_call.svg": { glyph: "video" },
  "ic_video_camera_off.svg": { glyph: "video-off" },
  "ic_video_off.svg": { glyph: "video-off", color: red },
  "ic_video_on.svg": { glyph: "video" },
  "ic_visibility.svg": { glyph: "eye", color: grey },
  "ic_visibility_off.svg": { glyph: "eye-off", color: grey },
  "ic_volume.svg": { glyph: "volume-2", color: white },
  "ic_volume_down.svg": { glyph: "volume-1", color: white },
  "ic_volume_off.svg": { glyph: "volume-x", color: white },
  "ic_wallet.svg": { glyph: "wallet", color: white },
  "ic_wallet_call.svg": { glyph: "phone", color: blue },
  "ic_wallet_deposit.svg": { glyph: "banknote-arrow-down", color: blue },
  "ic_wallet_gift.svg": { glyph: "gift", color: blue },
  "ic_wallet_icon.svg": { glyph: "wallet", color: white },
  "ic_wallet_subscribe.svg": { glyph: "crown", color: blue },
  "ic_wallet_vc.svg": { glyph: "video", color: blue },
  "ic_wallet_withdraw.svg": { glyph: "banknote-arrow-up", color: blue },
  "ic_watch.svg": { glyph: "clock", color: grey },
  "ic_watch_duration.svg": { glyph: "history", color: white },
  "ic_watch_reels.svg": { glyph: "clapperboard" },
  "ic_waveform.svg": { glyph: "audio-lines", color: blue },
  "ic_withdraw.svg": { glyph: "banknote-arrow-up", color: white },
};

/** "ic_close_friends.svg" -> "Close friends"; "icPause.png" -> "Pause". */
export function titleFromFileName(fileName: string): string {
  // The order of the steps matters. The extension goes first so that it never reaches the title,
  // and the camel-case split has to come before toLowerCase, which erases the capitals it looks
  // for. "ic_close_friends.svg" becomes "ic_close_friends", "close_friends", then "close friends".
  // The underscore after the prefix is optional for the sake of "icPause.png", so a name that
  // merely begins with those letters loses them too: "icon.svg" would end up as "On". Letters
  // further in are kept, as in "ic_music.svg", which gives "Music".
  const base = fileName
    .replace(/\.[a-z]+$/i, "")
    .replace(/^ic_?/i, "")
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/_/g, " ")
    .trim()
    .toLowerCase();
  // Only the first letter is raised, so abbreviations come out as ordinary words: "ic_live_tv.svg"
  // gives "Live tv" and "ic_pip.svg" gives "Pip". Set title on the entry where that reads badly. A
  // name with nothing after the prefix, such as "ic_.svg", gives an empty string rather than an
  // error, since charAt(0) of an empty string is empty; the tests want at least one character in
  // the title.
  return base.charAt(0).toUpperCase() + base.slice(1);
}

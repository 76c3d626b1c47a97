/** Small line icons of the conversation screen (drawn here, in the current colour). */

interface GlyphProps {
  size?: number;
  color?: string;
}

function Glyph({ size = 20, color = "currentColor", d }: GlyphProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flexShrink: 0 }}
    >
      <path d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Two people with a minus: taking a message away from everyone. */
export const GroupRemoveGlyph = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2 20c0-3.3 3.1-5.5 7-5.5s7 2.2 7 5.5M16 5.2a3.5 3.5 0 0 1 0 5.6M17 11h5"
  />
);

/** One person with a minus: taking a message away for the user. */
export const PersonRemoveGlyph = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3 20c0-3.3 3.1-5.5 7-5.5s7 2.2 7 5.5M16 11h6"
  />
);

export const LockOutlineGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 15v2" />
);

export const ChevronUpGlyph = (p: GlyphProps) => <Glyph {...p} d="M6 15l6-6 6 6" />;

export const ForwardGlyph = (p: GlyphProps) => <Glyph {...p} d="M14 5l7 7-7 7M21 12H9a6 6 0 0 0-6 6v1" />;

export const CloseGlyph = (p: GlyphProps) => <Glyph {...p} d="M6 6l12 12M18 6L6 18" />;

import { appNavigator, useRoute } from "../../platform/navigation";
import { tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";

/**
 * What a screen reads of its route arguments: the keys of an argument map, or the name of an
 * argument taken whole (a record, a list or a text).
 */
export type PlaceholderReads = readonly string[] | string;

export interface PlaceholderScreenProps {
  /** The screen's class name, e.g. "LoginScreen". */
  name: string;
  reads?: PlaceholderReads;
}

const BLUE = AppColors.primary;
const PAGE = AppColors.pageBeige;
const GREY = AppColors.greyText;

/** "WeeklyTeamMeetingScreen" → "Weekly Team Meeting". */
export function readableName(className: string): string {
  const words = className.replace(/([a-z0-9])([A-Z])/g, "$1 $2").replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2");
  const trimmed = words.replace(/ Screen$/, "");
  return trimmed || words;
}

function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return `list of ${value.length}`;
  switch (typeof value) {
    case "string":
      return JSON.stringify(value.length > 24 ? `${value.slice(0, 24)}…` : value);
    case "number":
    case "boolean":
      return String(value);
    case "object":
      return "record";
    default:
      return typeof value;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * One short line about the arguments a screen was opened with, as far as it reads them: for a
 * map the keys it reads that are present ("userId: "u1""), for an argument taken whole its kind.
 * Empty when there are none.
 */
export function describeArguments(args: unknown, reads: PlaceholderReads | undefined): string {
  if (reads === undefined || args === undefined) return "";
  if (typeof reads === "string") return `${reads}: ${describeValue(args)}`;
  if (!isMap(args)) return describeValue(args);
  return reads
    .filter((key) => key in args)
    .map((key) => `${key}: ${describeValue(args[key])}`)
    .join(", ");
}

function BackButton() {
  return (
    <button
      type="button"
      aria-label={tr("back")}
      onClick={() => appNavigator.back()}
      style={{
        width: 32,
        height: 32,
        flex: "none",
        borderRadius: "50%",
        border: "none",
        padding: 0,
        background: BLUE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke={AppColors.white}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The page a route shows until its feature's own screen is built: a white app bar with a round
 * back button and the screen's name over the beige page, and a grey line with the route and the
 * arguments it was opened with.
 */
export function PlaceholderScreen({ name, reads }: PlaceholderScreenProps) {
  const route = useRoute();
  const argumentsLine = describeArguments(route.arguments, reads);
  return (
    <main
      aria-label={name}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: PAGE,
        fontFamily: "Inter, system-ui, sans-serif",
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          minHeight: 56,
          padding: "calc(env(safe-area-inset-top, 0px) + 8px) 16px 8px",
          background: AppColors.white,
        }}
      >
        <BackButton />
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.black }}>
          {readableName(name)}
        </h1>
      </header>
      <p style={{ margin: 0, padding: "12px 16px", fontSize: 12, color: GREY, overflowWrap: "anywhere" }}>
        {argumentsLine ? `${route.name} · ${argumentsLine}` : route.name}
      </p>
    </main>
  );
}

import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { Timer } from "../../platform/timers";
import { AppColors, withOpacity } from "../constants/app_colors";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";
import "./app_dropdown.css";
import { sameText, type TrText } from "../../platform/translations";
import { viewportSize } from "../../platform/viewport";

/** The list unfolds and folds in this time; the arrow turns with it. */
export const DROPDOWN_ANIMATION_MS = 200;
/** The list is at most this share of the screen's height. */
export const DROPDOWN_MAX_HEIGHT_FRACTION = 0.3;
/** Space between the field and the list. */
export const DROPDOWN_GAP = 4;
export const DROPDOWN_FIELD_HEIGHT = 48;

export interface DropdownPlacementInput {
  /** The field's top edge on the screen. */
  fieldTop: number;
  fieldLeft: number;
  fieldWidth: number;
  fieldHeight: number;
  screenHeight: number;
}

export interface DropdownPlacement {
  /** The list opens above the field. */
  openUp: boolean;
  maxHeight: number;
  left: number;
  width: number;
  /** Downward: the list's top edge. */
  top?: number;
  /** Upward: the list's bottom edge, from the screen's bottom (CSS `bottom`). */
  bottom?: number;
}

/**
 * Where the list opens: upward when the space below the field is under 30 % of the screen and the
 * space above is larger than the space below; downward otherwise. The list is at most 30 % of the
 * screen high and sits 4 px from the field.
 */
export function computeDropdownPlacement({
  fieldTop,
  fieldLeft,
  fieldWidth,
  fieldHeight,
  screenHeight,
}: DropdownPlacementInput): DropdownPlacement {
  const maxHeight = screenHeight * DROPDOWN_MAX_HEIGHT_FRACTION;
  const spaceBelow = screenHeight - fieldTop - fieldHeight;
  const openUp = spaceBelow < maxHeight && fieldTop > spaceBelow;
  return openUp
    ? {
        openUp,
        maxHeight,
        left: fieldLeft,
        width: fieldWidth,
        bottom: screenHeight - fieldTop + DROPDOWN_GAP,
      }
    : { openUp, maxHeight, left: fieldLeft, width: fieldWidth, top: fieldTop + fieldHeight + DROPDOWN_GAP };
}

/** What a field's state offers its owner (through `ref`). */
export interface AppDropdownState {
  readonly isOpen: boolean;
  /** Closes the list when open, opens it when closed. */
  toggleDropdown(): void;
  showOverlay(): void;
  hideOverlay(): void;
}

export interface AppDropdownProps {
  items: readonly TrText[];
  /** A text or a translation key, shown while no value is selected. */
  hint: TrText;
  /** A non-empty error text marks the field as in error. */
  errorText?: TrText;
  value?: TrText;
  onChanged: (item: string) => void;
  fillColor?: string;
  borderColor?: string;
  textColor?: string;
  hintColor?: string;
  ref?: Ref<AppDropdownState>;
}

interface OverlayState {
  placement: DropdownPlacement;
  /** The list is unfolded (the animation's target). */
  expanded: boolean;
}

const ease = "cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * The app's selection field: a 48 px field like the text field, whose choices float in a list
 * under (or above) it, over the whole screen. The caller keeps the selected value.
 */
export function AppDropdown({
  items,
  hint,
  errorText,
  value,
  onChanged,
  fillColor = AppColors.white,
  borderColor,
  textColor = AppColors.black,
  hintColor = AppColors.greyText,
  ref,
}: AppDropdownProps) {
  const field = useRef<HTMLDivElement>(null);
  const [isOpen, setOpen] = useState(false);
  const [overlay, setOverlay] = useState<OverlayState | undefined>(undefined);
  const overlayRef = useRef<OverlayState | undefined>(undefined);
  const closing = useRef<Timer | undefined>(undefined);
  const mounted = useRef(true);
  const openRef = useRef(false);

  const setOverlayState = useCallback((next: OverlayState | undefined) => {
    overlayRef.current = next;
    setOverlay(next);
  }, []);

  const createOverlayEntry = useCallback((): OverlayState | undefined => {
    const element = field.current;
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    return {
      placement: computeDropdownPlacement({
        fieldTop: box.top,
        fieldLeft: box.left,
        fieldWidth: box.width,
        fieldHeight: box.height,
        screenHeight: viewportSize().height,
      }),
      expanded: false,
    };
  }, []);

  const showOverlay = useCallback(() => {
    closing.current?.cancel();
    closing.current = undefined;
    const entry = createOverlayEntry();
    if (!entry) return;
    setOverlayState(entry);
    openRef.current = true;
    setOpen(true);
  }, [createOverlayEntry, setOverlayState]);

  const hideOverlay = useCallback(() => {
    const entry = overlayRef.current;
    if (!entry) return;
    if (entry.expanded) setOverlayState({ ...entry, expanded: false });
    if (closing.current?.isActive) return;
    closing.current = Timer.once(DROPDOWN_ANIMATION_MS, () => {
      closing.current = undefined;
      setOverlayState(undefined);
      if (mounted.current) {
        openRef.current = false;
        setOpen(false);
      }
    });
  }, [setOverlayState]);

  const toggleDropdown = useCallback(() => {
    if (openRef.current) hideOverlay();
    else showOverlay();
  }, [hideOverlay, showOverlay]);

  useImperativeHandle(
    ref,
    () => ({
      get isOpen() {
        return openRef.current;
      },
      toggleDropdown,
      showOverlay,
      hideOverlay,
    }),
    [toggleDropdown, showOverlay, hideOverlay],
  );

  // Unfold on the frame after the list was inserted, so that it grows from the field.
  useEffect(() => {
    if (!overlay || overlay.expanded || closing.current) return;
    const frame = requestAnimationFrame(() => {
      const current = overlayRef.current;
      if (current && !current.expanded && !closing.current) setOverlayState({ ...current, expanded: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [overlay, setOverlayState]);

  // The list follows the field while the page scrolls or the window resizes.
  const hasOverlay = overlay !== undefined;
  useEffect(() => {
    if (!hasOverlay) return;
    const follow = () => {
      const element = field.current;
      const current = overlayRef.current;
      if (!element || !current) return;
      const box = element.getBoundingClientRect();
      const placement = current.placement.openUp
        ? {
            ...current.placement,
            left: box.left,
            width: box.width,
            bottom: viewportSize().height - box.top + DROPDOWN_GAP,
          }
        : { ...current.placement, left: box.left, width: box.width, top: box.bottom + DROPDOWN_GAP };
      setOverlayState({ ...current, placement });
    };
    window.addEventListener("scroll", follow, true);
    window.addEventListener("resize", follow);
    return () => {
      window.removeEventListener("scroll", follow, true);
      window.removeEventListener("resize", follow);
    };
  }, [hasOverlay, setOverlayState]);

  // Leaving the screen removes an open list at once.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closing.current?.cancel();
      closing.current = undefined;
      overlayRef.current = undefined;
    };
  }, []);

  const hasError = errorText !== undefined && errorText !== "";
  const border = borderColor
    ? `1px solid ${borderColor}`
    : `1.5px solid ${hasError ? AppColors.error : AppColors.borderGrey}`;
  const expanded = overlay?.expanded ?? false;

  const fieldBox: CSSProperties = {
    height: DROPDOWN_FIELD_HEIGHT,
    boxSizing: "border-box",
    padding: "0 16px",
    borderRadius: 6,
    background: fillColor,
    border,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    cursor: "pointer",
  };

  return (
    <div data-dropdown="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div
        ref={field}
        role="combobox"
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        tabIndex={0}
        data-dropdown-field=""
        style={fieldBox}
        onClick={toggleDropdown}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            toggleDropdown();
          }
        }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText
            text={value ?? hint}
            fontSize={14}
            fontWeight={400}
            color={value !== undefined ? textColor : hintColor}
            maxLines={1}
          />
        </div>
        <span
          data-dropdown-arrow=""
          style={{
            display: "inline-flex",
            transform: `rotate(${expanded ? 0.5 : 0}turn)`,
            transition: `transform ${DROPDOWN_ANIMATION_MS}ms ${ease}`,
          }}
        >
          <AppImageAsset image="assets/icons/ic_down.svg" height={18} width={18} color={AppColors.greyText} />
        </span>
      </div>
      {hasError ? (
        <div key={String(errorText)} className="app-dropdown-error" style={{ marginTop: 4 }}>
          <AppText text={errorText} fontSize={11} fontWeight={400} color={AppColors.error} />
        </div>
      ) : null}
      {overlay
        ? createPortal(
            <DropdownList
              state={overlay}
              items={items}
              value={value}
              fillColor={fillColor}
              borderColor={borderColor ?? withOpacity(AppColors.borderGrey, 0.2)}
              textColor={textColor}
              onDismiss={hideOverlay}
              onSelect={(item) => {
                onChanged(item);
                hideOverlay();
              }}
            />,
            document.body,
          )
        : null}
    </div>
  );
}

interface DropdownListProps {
  state: OverlayState;
  items: readonly TrText[];
  value?: TrText;
  fillColor: string;
  borderColor: string;
  textColor: string;
  onDismiss: () => void;
  onSelect: (item: string) => void;
}

function DropdownList({
  state,
  items,
  value,
  fillColor,
  borderColor,
  textColor,
  onDismiss,
  onSelect,
}: DropdownListProps) {
  const { placement, expanded } = state;
  const hidden = `${expanded ? 0 : 100}%`;
  const clip = placement.openUp ? `inset(${hidden} 0 0 0)` : `inset(0 0 ${hidden} 0)`;
  const box: CSSProperties = {
    position: "fixed",
    left: placement.left,
    width: placement.width,
    top: placement.top,
    bottom: placement.bottom,
    maxHeight: placement.maxHeight,
    boxSizing: "border-box",
    overflowY: "auto",
    background: fillColor,
    border: `1px solid ${borderColor}`,
    borderRadius: 12,
    clipPath: clip,
    transition: `clip-path ${DROPDOWN_ANIMATION_MS}ms ${ease}`,
  };
  return (
    <div data-dropdown-overlay="" style={{ position: "fixed", inset: 0, zIndex: 1000 }}>
      <div
        data-dropdown-barrier=""
        aria-hidden="true"
        style={{ position: "absolute", inset: 0 }}
        onClick={onDismiss}
      />
      <div role="listbox" data-dropdown-list="" data-open-up={placement.openUp ? "" : undefined} style={box}>
        {items.map((item, index) => (
          <DropdownRow
            // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; a row's place is its identity
            key={index}
            item={item}
            selected={sameText(item, value)}
            textColor={textColor}
            onSelect={onSelect}
          />
        ))}
      </div>
    </div>
  );
}

function DropdownRow({
  item,
  selected,
  textColor,
  onSelect,
}: {
  item: TrText;
  selected: boolean;
  textColor: string;
  onSelect: (item: string) => void;
}): ReactNode {
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={-1}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        padding: "6px 16px",
        cursor: "pointer",
      }}
      onClick={() => onSelect(String(item))}
      onKeyDown={(event) => {
        if (event.key === "Enter") onSelect(String(item));
      }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <AppText text={item} fontSize={14} fontWeight={400} color={textColor} maxLines={1} />
      </div>
      {selected ? (
        <AppImageAsset image="assets/icons/ic_check.svg" height={15} color={AppColors.success} />
      ) : null}
    </div>
  );
}

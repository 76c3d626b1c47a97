import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Timer } from "../../../platform/timers";
import type { RandomUserModel } from "./new_chat_screen/repository/model/random_user_model";
import type { NewChatRepository } from "./new_chat_screen/repository/new_chat_repository";

/** What a list's load is asked for: a first page (`isRefresh`) or the next, and a search text. */
export interface PageRequest {
  isRefresh?: boolean;
  search?: string;
}

/** The paging fields of a controller whose list loads a first page and then further pages. */
export interface PagedListState {
  isLoading: boolean;
  isLoadingMore: boolean;
  nextCursor: string | undefined;
  hasMore: boolean;
  update(): void;
}

/**
 * One load of a paged list. A refresh sets `isLoading`, clears the cursor and allows further
 * pages; a further page is skipped while one loads or when there is none, else sets
 * `isLoadingMore`. `load` asks for the page and applies it; a failure goes to `onError`. Both
 * flags end cleared, and the views are notified before and after.
 */
export async function loadPage(
  state: PagedListState,
  isRefresh: boolean,
  load: () => Promise<void>,
  onError: (error: unknown) => void,
): Promise<void> {
  if (isRefresh) {
    state.isLoading = true;
    state.nextCursor = undefined;
    state.hasMore = true;
  } else {
    if (!state.hasMore || state.isLoadingMore) return;
    state.isLoadingMore = true;
  }
  state.update();
  try {
    await load();
  } catch (error) {
    onError(error);
  } finally {
    state.isLoading = false;
    state.isLoadingMore = false;
    state.update();
  }
}

/** After an answer: the directory gives no further cursor, so no further page is asked for until a refresh. */
export function endPaging(state: PagedListState): void {
  state.nextCursor = undefined;
  state.hasMore = false;
}

/** The list came near its end: `next` runs unless a page is loading or there is none. */
export function loadMoreIfIdle(state: PagedListState, next: () => void): void {
  if (state.isLoading || state.isLoadingMore || !state.hasMore) return;
  next();
}

/** The rows of `page` whose id is not among `rows`, appended in the page's order. */
export function appendNew<T>(rows: readonly T[], page: readonly T[], idOf: (row: T) => string): T[] {
  const known = new Set(rows.map(idOf));
  return [...rows, ...page.filter((row) => !known.has(idOf(row)))];
}

/** The search text of a request: `search` when given, else the trimmed last query when not blank. */
export function requestSearch(search: string | undefined, searchQuery: string): string | undefined {
  return search ?? (searchQuery.trim() !== "" ? searchQuery.trim() : undefined);
}

/** The debounced search fields of a searchable list. */
export interface SearchState {
  searchQuery: string;
  debounceTimer: Timer | undefined;
}

/**
 * The search field changed: 500 ms after the last change the text becomes `searchQuery` and
 * `refresh` runs with the trimmed text (none when blank).
 */
export function debounceSearch(
  state: SearchState,
  text: string,
  refresh: (search: string | undefined) => void,
): void {
  state.debounceTimer?.cancel();
  state.debounceTimer = Timer.once(500, () => {
    state.searchQuery = text;
    const trimmed = text.trim();
    refresh(trimmed === "" ? undefined : trimmed);
  });
}

/** A page of the user directory for the list's search (`search` when given, else its last query) and cursor. */
export async function directoryPage(
  repository: NewChatRepository,
  state: PagedListState & SearchState,
  search: string | undefined,
): Promise<RandomUserModel | undefined> {
  await FirebaseAccessToken.onGet();
  return repository.getAllUsersPaginated({
    search: requestSearch(search, state.searchQuery),
    cursor: state.nextCursor,
  });
}

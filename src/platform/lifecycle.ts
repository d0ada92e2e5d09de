// The app's lifecycle, from the browser: the page hidden is a pause, the page closing or
// unloading (pagehide, which keeps the page fit for the back-forward cache) is a pause too, the
// page shown again is a resume, and the back key is the History API's back.
//
// While a screen other than the home screen is on show, the app keeps one history entry above
// the home screen's, so the phone's back key (or the browser's back button) lands on the page
// itself instead of leaving it. On the home screen there is no such entry, and the back key does
// whatever the browser would do.

export interface LifecycleHandlers {
  pause: () => void;
  resume: () => void;
  back: () => void;
}

/** Marks the history entry that the app keeps above the home screen's. */
const ABOVE_HOME = "vandrel_above_home";

/** Whether the entry above the home screen's is the current one. */
let above_home = false;
/** A history.back() of our own is under way: its popstate is not the player's back key. */
let own_back_pending = false;
/** What the screens want: an entry above the home screen's, or none. */
let wanted = false;
let on_back: () => void = () => undefined;

function is_above_home(state: unknown): boolean {
  return typeof state === "object" && state !== null && ABOVE_HOME in state;
}

/** Brings the history in line with what the screens want, one step at a time. */
function sync_history(): void {
  if (own_back_pending) return;
  if (wanted && !above_home) {
    history.pushState({ [ABOVE_HOME]: true }, "");
    above_home = true;
  } else if (!wanted && above_home) {
    own_back_pending = true;
    above_home = false;
    history.back();
  }
}

/** Keeps an entry above the home screen's while `above` is true, and none while it is false. */
export function keep_back_entry(above: boolean): void {
  wanted = above;
  sync_history();
}

function handle_popstate(event: PopStateEvent): void {
  if (own_back_pending) {
    own_back_pending = false;
  } else if (above_home && !is_above_home(event.state)) {
    // The player's back key took away the entry above the home screen's.
    above_home = false;
    on_back();
  }
  sync_history();
}

/** Calls the handlers as the page is hidden, closed, shown again, or sent back. */
export function listen_to_lifecycle(handlers: LifecycleHandlers): void {
  on_back = handlers.back;
  // A reload can land on the entry that a previous visit kept above the home screen's.
  if (is_above_home(history.state)) history.replaceState(null, "");
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") handlers.pause();
    else handlers.resume();
  });
  window.addEventListener("pagehide", handlers.pause);
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) handlers.resume();
  });
  window.addEventListener("popstate", handle_popstate);
}

// The "Record" screen: the record of finished games as tables, drawn anew on every entry, and
// its reset, which asks first. Names are written as text, never as markup.
import {
  read_game_record,
  reset_game_record,
  type GameRecord,
  type LevelRecord,
} from "../logic/records/game_record";
import { typed_name } from "../logic/records/names";
import {
  COMPUTER_LEVEL_NAMES,
  COMPUTER_LEVELS,
  type ComputerLevel,
} from "../logic/records/stored_records";
import { id } from "../platform/dom";
import { focus_screen_start } from "./focus";
import { confirm_player } from "./helper_methods";

const RESET_TITLE = "Reset Record?";
const RESET_QUESTION = "The record of every finished game will be cleared.";

/** Draws the stored record on the screen. */
export function show_record(): void {
  draw_record(read_game_record());
}

/** "Reset Record" asks first; its Yes clears the record and draws the screen again. */
export function start_record_screen(): void {
  id("reset_record").addEventListener("click", () => {
    confirm_player(RESET_TITLE, RESET_QUESTION, () => {
      reset_game_record();
      show_record();
      // The button goes with the record it cleared, and the focus to the screen's heading.
      if (id("reset_record").hidden) focus_screen_start(id("record_screen"));
    });
  });
}

/**
 * Draws `record`: a table for each way of play that has games, else the line that says none;
 * against computers, a row for each level with games, the expert's last.
 */
export function draw_record(record: GameRecord): void {
  const levels = COMPUTER_LEVELS.flatMap((level) => {
    const kept = record.computer[level];
    return kept ? [level_row(level, kept)] : [];
  });
  const { games, names } = record.hot_seat;
  id("record_levels").replaceChildren(...levels);
  id("record_hot_seat_games").textContent = `Games finished: ${games}`;
  const by_wins = [...names].sort((first, second) => second.wins - first.wins);
  id("record_names").replaceChildren(
    ...by_wins.map((entry) => row(typed_name(entry.name), [String(entry.wins)])),
  );
  id("record_computers").hidden = levels.length === 0;
  id("record_hot_seat").hidden = games === 0;
  const empty = levels.length === 0 && games === 0;
  id("record_empty").hidden = !empty;
  id("reset_record").hidden = empty;
}

function level_row(level: ComputerLevel, kept: LevelRecord): HTMLTableRowElement {
  const average = (kept.total / kept.games).toFixed(1);
  const cells = [kept.games, kept.wins, kept.best].map(String);
  return row(COMPUTER_LEVEL_NAMES[level], [...cells, average]);
}

/** A table row: its heading cell, then its data cells, every one written as text. */
function row(heading: string, cells: readonly string[]): HTMLTableRowElement {
  const line = document.createElement("tr");
  const head = document.createElement("th");
  head.scope = "row";
  head.textContent = heading;
  line.append(head);
  for (const text of cells) {
    const cell = document.createElement("td");
    cell.textContent = text;
    line.append(cell);
  }
  return line;
}

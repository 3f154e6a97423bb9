// The records of the task hall: what the user holds and may buy.
import { listField, type Received, type RecordList, receivedOf, record, stringOf } from "./guard";

/** Counts and figures of the task hall; each value as received (number or numeric text). */
export interface TaskHallSummary {
  /** The coin balance. */
  jinbi: Received;
  /** The user's own activity. */
  huoyue: Received;
  /** Activity credited from directly invited users. */
  zthuoyue: Received;
  /** How many tasks of tier 1 to 7 the user holds. */
  rank1: Received;
  rank2: Received;
  rank3: Received;
  rank4: Received;
  rank5: Received;
  rank6: Received;
  rank7: Received;
}

export const readTaskHallSummary = record<TaskHallSummary>({
  jinbi: receivedOf,
  huoyue: receivedOf,
  zthuoyue: receivedOf,
  rank1: receivedOf,
  rank2: receivedOf,
  rank3: receivedOf,
  rank4: receivedOf,
  rank5: receivedOf,
  rank6: receivedOf,
  rank7: receivedOf,
});

/** A task the user holds or held. */
export interface ReadingTask {
  /** Identifies the row. */
  m_id: Received;
  /** Its `TaskTier`, compared by value. */
  m_rank: Received;
  /** The task number, shown as received. */
  m_bianhao: Received;
  /** Date-times of the task's period; the first 10 characters (the date) are shown. */
  start_time: string;
  end_time: string;
}

export const readReadingTask = record<ReadingTask>({
  m_id: receivedOf,
  m_rank: receivedOf,
  m_bianhao: receivedOf,
  start_time: stringOf,
  end_time: stringOf,
});

/** Reply of `Wn/renwudating`. */
export interface TaskHallInfo {
  /** Absent when the reply carries none. */
  renwudating?: TaskHallSummary;
  /** The tasks the user holds. */
  woderenwu: RecordList<ReadingTask>;
  /** The user's expired tasks. */
  renwulishi: RecordList<ReadingTask>;
}

export const readTaskHallInfo = record<TaskHallInfo>({
  renwudating: readTaskHallSummary,
  woderenwu: listField(readReadingTask),
  renwulishi: listField(readReadingTask),
});
